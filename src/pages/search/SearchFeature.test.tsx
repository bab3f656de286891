/*
 * Drives search through a rendered page frame: text goes into the bar's field, fake time passes
 * the query delay, and the checks look at the screen, the opened page and the frame's stores. The
 * index text comes from the generator's own writer and goes through createSearchSource, so
 * parsing, matching and tiles are tested together. Some tests write the results store directly
 * instead, to reach states such as hits with a load still running, or a product result. The last
 * group renders the results view in its dashboard form without the search bar.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet, Text } from 'react-native';

import { searchIndexText } from '../../../tools/generator/searchIndex';
import type { ProductPageConfig } from '../../core/config/types';
import { laterChunk } from '../../core/later';
import { renderPageBody } from '../../../test-support/fakes/renderPageBody';
import { renderWithServices } from '../../../test-support/fakes/renderWithServices';
import { ARTICLES, fixtureConfig, START_HERE } from '../../../test-support/fakes/frameFixtures';
import { PageFrame } from '../frame/PageFrame';
import { useFrame } from '../frame/FrameContext';
import type { SearchResultsState } from '../frame/searchState';
import { QUERY_DELAY_MS } from './searchQuery';
import { createSearchSource } from './searchSource';
import { NO_MATCHES_TEXT, SEARCH_ERROR_TEXT, SearchResultsView } from './SearchResultsView';
import { tileTitle } from './SearchResultTile';

/**
 * The index rows below reuse the route names and titles of these articles, so a tapped hit can be
 * traced back to a page in the config.
 */
const [bag, fresh] = ARTICLES;
const LONG_TITLE = 'A'.repeat(80);
/**
 * Columns are route, title, subtitle, text and image. The last route has no page in the config,
 * which gives a hit that leads nowhere.
 */
const indexText = searchIndexText([
  [START_HERE.routeName, 'Start Here', '', '', ''],
  [bag!.routeName, bag!.title, 'What the label says', 'The roast date matters most.', 'bag.jpg'],
  [fresh!.routeName, fresh!.title, '', 'Keep beans in an airtight canister.', ''],
  ['/custompage_1_0000000000', LONG_TITLE, '', 'A page the app no longer has.', ''],
]);

/**
 * Set whenever Body renders, so a test must call showPage before it reads a store through
 * `frame!`.
 */
let frame: ReturnType<typeof useFrame> | undefined;
function Body() {
  frame = useFrame();
  return <Text>Article body</Text>;
}

/**
 * Each call makes a new search source, so one test's loaded index or failed load does not carry
 * over to the next. The bar is already open when it returns, ready for `type`.
 */
function showPage(loadText: () => Promise<string> = async () => indexText) {
  const view = renderWithServices(
    fixtureConfig(),
    () => (
      <PageFrame description={ARTICLES[2]!}>
        <Body />
      </PageFrame>
    ),
    { search: createSearchSource(loadText) },
  );
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  return view;
}

/** The search bar's text field; the search icon beside it has the same label. */
const field = () => screen.getByPlaceholderText('Search');

/**
 * Advancing by the full delay fires the pending search, and the async form also lets the index
 * promise settle. `act` covers the redraw that the store change causes.
 */
async function type(text: string) {
  fireEvent.changeText(field(), text);
  await act(() => jest.advanceTimersByTimeAsync(QUERY_DELAY_MS));
}

// The later chunk is in, as it is a moment after start-up.
beforeAll(() => laterChunk.load());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('tileTitle', () => {
  // 70 characters is the longest title left whole. At 71 the result is 69 characters plus three
  // dots.
  it.each([
    ['A'.repeat(70), 'A'.repeat(70)],
    ['A'.repeat(71), `${'A'.repeat(69)}...`],
    ['Short', 'Short'],
  ])('shows %s as %s', (title, shown) => {
    expect(tileTitle(title)).toBe(shown);
  });
});

describe('search on a page', () => {
  it('lists the hits as the reader types, with subtitle and phrase, and a hit opens its page', async () => {
    const { openPage } = showPage();
    expect(field()).toHaveProp('accessibilityLabel', 'Search');
    // "canister" starts at offset 26 of a 35-character text, so the phrase reaches both ends and
    // is the whole sentence without "…".
    await type('canister');
    expect(screen.getByText(fresh!.title)).toBeTruthy();
    expect(screen.getByText('Keep beans in an airtight canister.')).toBeTruthy();

    await type('roast');
    expect(screen.getByText('What the label says')).toBeTruthy();
    fireEvent.press(screen.getByText(bag!.title));
    // The hit holds just the route and texts; the second argument must equal the full page that
    // the config has at that route.
    expect(openPage).toHaveBeenCalledWith(expect.anything(), bag);
  });

  // The first row has a readable index and no hit. The other two fail at different steps, parsing
  // and loading, and must end in the same error text.
  it.each<[string, () => Promise<string>, string]>([
    ['nonsense', async () => indexText, NO_MATCHES_TEXT],
    ['roast', async () => 'damaged', SEARCH_ERROR_TEXT],
    ['roast', () => Promise.reject(new Error('no index')), SEARCH_ERROR_TEXT],
  ])('searching %s shows its state', async (text, loadText, shown) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    showPage(loadText);
    await type(text);
    expect(screen.getByText(shown)).toBeTruthy();
    // The body stays underneath, out of reach.
    expect(screen.queryByText('Article body')).toBeNull();
    expect(screen.getByText('Article body', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows only the error in the error state, whatever was listed before', () => {
    showPage();
    // The result has no image on purpose: an image's spinner is also labelled "Loading", and
    // getByLabelText fails when it finds two.
    act(() =>
      frame!.searchResults.setState({
        status: 'results',
        loading: true,
        results: [{ page: { routeName: bag!.routeName, title: bag!.title } }],
      }),
    );
    expect(screen.getByText(bag!.title)).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // `true` makes zustand replace the state. A merge would leave `results` and `loading` beside
    // the error status.
    act(() =>
      frame!.searchResults.setState({ status: 'error' } satisfies SearchResultsState, true),
    );
    expect(screen.getByText(SEARCH_ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByText(bag!.title)).toBeNull();
  });

  it('cuts long titles, and a hit whose page is gone opens nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { openPage } = showPage();
    // "longer" is found in the text of the last index row, whose 80-character title is drawn as 69
    // characters and "...".
    await type('longer');
    fireEvent.press(screen.getByText(`${'A'.repeat(69)}...`));
    expect(openPage).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Search result: no page at /custompage_1_0000000000');
  });

  it('pushes a product result as a product page with its opening copy', async () => {
    showPage();
    // The `kind` field is what makes the tile push this page instead of looking its route up in
    // the config. bannerEnabled starts as true so that the false expected below can only come from
    // the copy.
    const product: ProductPageConfig = {
      ...bag!,
      kind: 'ProductPageConfig',
      routeName: '/ecommerceproduct',
      productId: 'grinder-1',
      bannerEnabled: true,
    };
    act(() =>
      frame!.searchResults.setState({
        status: 'results',
        loading: false,
        results: [{ page: product }],
      }),
    );
    fireEvent.press(screen.getByText(bag!.title));
    // The pushed screen is drawn as "Screen", its route and its params as JSON; cutting the first
    // two off leaves text that can be parsed.
    const shown = await screen.findByText(/^Screen \/ecommerceproduct /);
    const params = JSON.parse(String(shown.props.children).replace(/^Screen \S+ /, '')) as {
      description: ProductPageConfig;
    };
    expect(params.description).toMatchObject({
      productId: 'grinder-1',
      bannerEnabled: false,
      interstitialEnabled: true,
      showAppBar: true,
      appBarActions: [],
    });
  });

  it('the back arrow clears the text and brings the page body back; a touch on the results hides the keyboard', async () => {
    showPage();
    await type('canister');
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // The results view handles the touch in the capture phase and returns false, so the keyboard
    // goes but the touch still reaches the tiles. The bar must stay open.
    fireEvent(screen.getByTestId('search-results'), 'startShouldSetResponderCapture');
    expect(dismiss).toHaveBeenCalled();
    expect(frame!.searchBar.getState().status).toBe('open');

    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    expect(frame!.searchBar.getState().status).toBe('closed');
    expect(frame!.searchResults.getState()).toEqual({ status: 'initial' });
    // The field is gone while the bar is closed, so it is opened again to show that the old text
    // was not kept.
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(field()).toHaveProp('value', '');
  });

  it('the search icon searches at once and keeps the bar and its results', async () => {
    showPage();
    fireEvent.changeText(field(), 'canister');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // No delay is let pass here, just pending promises and zero-length timers. A search that
    // waited for the typing pause would not have answered yet.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText(fresh!.title)).toBeTruthy();
    expect(frame!.searchBar.getState().status).toBe('open');
  });
});

describe('search results on a dashboard', () => {
  it('shows tiles 80 high under a 1-pixel bar while loading, and no bar once loaded', () => {
    const { frame: dashboardFrame } = renderPageBody(fixtureConfig(), () => (
      <SearchResultsView onDashboard />
    ));
    // One result without an image keeps both lookups below unique: a single button, and a single
    // "Loading" label, which is the bar's.
    const results = [{ page: { routeName: bag!.routeName, title: bag!.title } }];
    act(() => dashboardFrame.searchResults.setState({ status: 'results', loading: true, results }));
    expect(StyleSheet.flatten(screen.getByLabelText('Loading').props.style)).toMatchObject({
      height: 1,
    });
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({
      height: 80,
    });
    act(() =>
      dashboardFrame.searchResults.setState({ status: 'results', loading: false, results }),
    );
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
