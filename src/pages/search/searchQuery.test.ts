/*
 * Checks the step between the search field and the results store: the pause after typing, the
 * immediate search, late answers and failed loads. The last group covers the source that hands out
 * the parsed index. Time is faked, so the store can be read both before and after the pause. Each
 * test builds its own store and query, with a source that answers at once or one whose timing or
 * failure the test controls.
 */
import { searchIndexText } from '../../../tools/generator/searchIndex';
import { laterChunk } from '../../core/later';
import { createSearchResultsStore } from '../frame/searchState';
import { parseSearchIndex, type SearchIndex } from './searchIndex';
import { createSearchQuery, QUERY_DELAY_MS } from './searchQuery';
import { createSearchSource, type SearchSource } from './searchSource';

/**
 * "brew" and "water" are found in /a alone and "grinder" in /b alone, so the route in the store
 * tells which text was answered.
 */
const INDEX = parseSearchIndex(
  searchIndexText([
    ['/a', 'Brew ratio', 'Grams of coffee to water', 'Weigh the beans.', 'a.jpg'],
    ['/b', 'Grinders', '', 'A burr grinder is steadier than a blade.', ''],
  ]),
);

function setUp(source: SearchSource = { index: async () => INDEX }) {
  const store = createSearchResultsStore();
  const query = createSearchQuery(store, source);
  return { store, query };
}

// The later chunk is in, as it is a moment after start-up.
beforeAll(() => laterChunk.load());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('createSearchQuery', () => {
  it('shows loading and loads the index while the reader types, then the hits of the last text only', async () => {
    const index = jest.fn(async () => INDEX);
    const { store, query } = setUp({ index });
    // "gr" would also match "Grams" on /a. The single /b hit below therefore shows that the first
    // text was never answered into the store.
    query.onQuery('gr');
    query.onQuery('grinder');
    expect(store.getState()).toEqual({ status: 'results', results: [], loading: true });
    // The load does not wait for the pause to end.
    expect(index).toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(QUERY_DELAY_MS);
    expect(store.getState()).toEqual({
      status: 'results',
      loading: false,
      results: [
        {
          page: { routeName: '/b', title: 'Grinders' },
          phrase: 'A burr grinder is steadier than a blade.',
        },
      ],
    });

    // The next text keeps the shown results while it loads.
    query.onQuery('nothing');
    // `[{}]` asks for exactly one result, whatever its fields: the hit of the previous text is
    // still there.
    expect(store.getState()).toMatchObject({ loading: true, results: [{}] });
    await jest.advanceTimersByTimeAsync(QUERY_DELAY_MS);
    expect(store.getState()).toEqual({ status: 'results', results: [], loading: false });
  });

  it('goes back to the page body for a text with no words, dropping a search under way', async () => {
    const { store, query } = setUp();
    query.onQuery('brew');
    // Spaces hold no search terms. The state is checked again after the delay, because a pending
    // search for "brew" would otherwise fill the store then.
    query.onQuery('  ');
    expect(store.getState()).toEqual({ status: 'initial' });
    await jest.advanceTimersByTimeAsync(QUERY_DELAY_MS);
    expect(store.getState()).toEqual({ status: 'initial' });
  });

  it('searches at once when asked to', async () => {
    const { store, query } = setUp();
    query.onQuery('water', true);
    // Zero milliseconds lets promises settle without the typing pause, so the hits can be there
    // only if the search began at once.
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState()).toMatchObject({
      loading: false,
      results: [
        { page: { routeName: '/a', subtitle: 'Grams of coffee to water' }, image: 'a.jpg' },
      ],
    });
  });

  it('lets a later text win over an earlier search that answers last', async () => {
    let answer: ((index: SearchIndex) => void) | undefined;
    // The first call stays pending until `answer` is called, while later calls resolve at once.
    // The older search for "brew" thus gets its index after "grinder" is done, and its /a must not
    // replace /b.
    const index = jest
      .fn<Promise<SearchIndex>, []>()
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockImplementation(async () => INDEX);
    const { store, query } = setUp({ index });
    query.onQuery('brew', true);
    query.onQuery('grinder', true);
    await jest.advanceTimersByTimeAsync(0);
    answer!(INDEX);
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState()).toMatchObject({ results: [{ page: { routeName: '/b' } }] });
  });

  // The damaged header promises three pages but no line follows it, so parsing fails; in the
  // second row the load itself rejects.
  it.each([
    ['a damaged index', async () => '{"pages":3,"words":0}\n'],
    ['an index that cannot be loaded', () => Promise.reject(new Error('chunk failed'))],
  ])('shows the error for %s, and tries the load again on the next text', async (_, load) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Only the first load fails. A source that held on to its failed promise would show the error
    // again for the second text, instead of the empty result of an index without pages.
    const loadText = jest
      .fn<Promise<string>, []>()
      .mockImplementationOnce(load)
      .mockResolvedValue(searchIndexText([]));
    const { store, query } = setUp(createSearchSource(loadText));
    query.onQuery('brew');
    await jest.advanceTimersByTimeAsync(QUERY_DELAY_MS);
    expect(store.getState()).toEqual({ status: 'error' });
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Search failed: /));

    query.onQuery('brew');
    await jest.advanceTimersByTimeAsync(QUERY_DELAY_MS);
    expect(store.getState()).toEqual({ status: 'results', results: [], loading: false });
  });
});

describe('createSearchSource', () => {
  it('loads and parses the index once for every search', async () => {
    const loadText = jest.fn(async () => searchIndexText([]));
    const source = createSearchSource(loadText);
    // Both calls are made before the load has finished, so they must share the pending one. The
    // third comes after it and must get the same object, not an equal one parsed again.
    const [first, second] = await Promise.all([source.index(), source.index()]);
    expect(await source.index()).toBe(first);
    expect(second).toBe(first);
    expect(loadText).toHaveBeenCalledTimes(1);
  });
});
