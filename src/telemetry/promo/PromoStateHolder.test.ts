/*
 * Runs the real holder over a fake repository, a fake worker ticked by hand and a recorded
 * interstitial target. A test queues an answer, fires a tick and then reads both results of the
 * refresh: the store's state and the exclusions handed over. The last suite checks the route rule
 * alone, without a holder.
 */
import { createFakeBackgroundWorker } from '../../../test-support/fakes/fakeBackgroundWorker';
import { parsePromoConfig, type PromoConfig } from './promoConfig';
import { BUILT_IN_BANNER, BUILT_IN_ICON } from './BuiltInPromoSource';
import { promoOnRoute, PromoStateHolder } from './PromoStateHolder';
import { TICK_RATE_MS } from './PromoTicker';

const ARTICLE = '/custompage_1766406461_6067db13d1';
const onArticle = parsePromoConfig({ ...BUILT_IN_BANNER, activityPaths: [ARTICLE] });
/**
 * Keeps its route although it is disabled, so the empty exclusions expected later must come from
 * the `isEnabled` check and not from an empty list.
 */
const disabled = parsePromoConfig({ ...BUILT_IN_ICON, isEnabled: false, activityPaths: [ARTICLE] });

function setUp() {
  const answers: (PromoConfig | undefined)[] = [];
  // Takes the answers in the order they were queued. An empty queue gives undefined, the same as a
  // failed fetch.
  const getConfig = jest.fn(async () => answers.shift());
  const worker = createFakeBackgroundWorker();
  const setExcludedRoutes = jest.fn();
  const devLog = jest.fn();
  const holder = new PromoStateHolder({
    repository: { getConfig },
    interstitials: { setExcludedRoutes },
    backgroundWorker: worker.worker,
    devLog,
  });
  // The ticker drops the promise of the refresh, so a test cannot await it. Two turns of the
  // microtask queue let the fetch settle and the rest of `refresh` run; checking sooner would read
  // the state from before the tick.
  const tick = async (answer: PromoConfig | undefined) => {
    answers.push(answer);
    worker.tick();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { holder, getConfig, worker, setExcludedRoutes, devLog, tick };
}

describe('PromoStateHolder', () => {
  it('starts with no promotion, ticking every five minutes, and fetches nothing until the first tick', () => {
    const { holder, getConfig, worker } = setUp();
    expect(holder.store.getState()).toEqual({ kind: 'NoPromo' });
    // The constructor itself starts the ticker, and exactly one.
    expect(worker.started.map((start) => start.tickRate)).toEqual([TICK_RATE_MS]);
    expect(getConfig).not.toHaveBeenCalled();
  });

  it.each<[string, PromoConfig | undefined, string, readonly string[]]>([
    ['an enabled promotion', onArticle, 'PromoShown', [ARTICLE]],
    ['a disabled promotion', disabled, 'NoPromo', []],
    ['a failed fetch', undefined, 'NoPromo', []],
  ])('a tick with %s publishes %s and sets the exclusions', async (_case, answer, kind, routes) => {
    const { holder, setExcludedRoutes, tick } = setUp();
    // Starts from a shown promotion with exclusions, so a NoPromo result proves that the second
    // tick cleared them and is not just the initial state.
    await tick(onArticle);
    await tick(answer);
    expect(holder.store.getState().kind).toBe(kind);
    // Holds the arguments of the last call, hence the route list inside another list.
    expect(setExcludedRoutes.mock.calls.at(-1)).toEqual([routes]);
  });

  it('hides at once, leaves the exclusions alone, and the next tick shows the promotion again', async () => {
    const { holder, setExcludedRoutes, tick } = setUp();
    await tick(onArticle);
    holder.hide();
    expect(holder.store.getState()).toEqual({ kind: 'NoPromo' });
    // The single call is the tick's; `hide` makes none of its own.
    expect(setExcludedRoutes).toHaveBeenCalledTimes(1);
    await tick(onArticle);
    expect(holder.store.getState()).toEqual({ kind: 'PromoShown', config: onArticle });
  });

  // The throw comes out of the holder's constructor path, which must catch it: otherwise building
  // the holder would fail along with the worker.
  it('runs on without promotions when no worker can start', () => {
    const devLog = jest.fn();
    const holder = new PromoStateHolder({
      repository: { getConfig: jest.fn() },
      interstitials: { setExcludedRoutes: jest.fn() },
      backgroundWorker: {
        startTicker: () => {
          throw new Error('Worker is not defined');
        },
      },
      devLog,
    });
    expect(holder.store.getState().kind).toBe('NoPromo');
    expect(devLog).toHaveBeenCalledWith(
      'PromoTicker could not start: Error: Worker is not defined',
    );
  });
});

describe('promoOnRoute', () => {
  // Routes are compared as exact strings, so the upper-case form of a named route does not match.
  it.each<[string, Parameters<typeof promoOnRoute>[0], string, boolean]>([
    ['its route', { kind: 'PromoShown', config: onArticle }, ARTICLE, true],
    ['another route', { kind: 'PromoShown', config: onArticle }, '/about', false],
    [
      'a route differing in case',
      { kind: 'PromoShown', config: onArticle },
      ARTICLE.toUpperCase(),
      false,
    ],
    ['no promotion', { kind: 'NoPromo' }, ARTICLE, false],
  ])('a promotion is on %s: %s', (_case, state, route, shown) => {
    expect(promoOnRoute(state, route) !== undefined).toBe(shown);
  });
});
