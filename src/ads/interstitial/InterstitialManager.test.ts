/*
 * Runs the interstitial manager behind a real navigation service with a real AdMob slot; the ad
 * network, the clock and the reporting callbacks are fakes. setUp joins them and returns the
 * handles. A test opens or leaves a page through the service, the manager decides and may hold the
 * navigation, and the fake ad's handlers then release it. Results are read from the pushed and
 * reported routes, the streamed decisions and the ad's shown count.
 */
import type { PageConfig } from '../../core/config/types';
import { NavigationService } from '../../core/navigation/NavigationService';
import { customPage, dashboard } from '../../../test-support/fakes/frameFixtures';
import { createFakeAds } from '../../../test-support/fakes/fakeAds';
import { AdMobInterstitialSlot } from './AdMobInterstitialSlot';
import { InterstitialManager, type InterstitialDecision } from './InterstitialManager';

const NOW = 1_767_139_200_000;
const ARTICLE = customPage('/custompage_1766400001_aaaaaaaaaa', 'Article', {
  interstitialEnabled: true,
  interstitialKinds: ['adMobInterstitial'],
});
/**
 * Sets no interstitial options, so the manager finds this page switched off and lets its
 * navigations through.
 */
const HOME = dashboard('/dashboard_1766400000_bbbbbbbbbb', 'Home');

/**
 * The slot learns of a filled ad in a promise callback. Yielding a few microtask turns lets that
 * callback run; before it does, the slot still counts as loading.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** A manager with one AdMob slot whose ad is loaded, behind a real navigation service. */
async function setUp(options: { graceThreshold?: number } = {}) {
  // One clock serves both manager and slot, and it moves only through advance, so spacing can be
  // checked to the millisecond.
  let clock = NOW;
  const ads = createFakeAds();
  const manager = new InterstitialManager({
    intervalMs: 120_000,
    now: () => clock,
    remote: { backendEnabled: false, remoteAdsEnabled: () => true },
  });
  const slot = new AdMobInterstitialSlot(
    { network: 'admob', adUnitId: 'unit' },
    {
      now: () => clock,
      print: jest.fn(),
      devLog: jest.fn(),
      reportInterstitialImpression: jest.fn(),
    },
    ads.adMob,
  );
  manager.slots = [slot];
  // Without the option the grace period is off, and the very first navigation can show an ad.
  manager.graceEnabled = options.graceThreshold !== undefined;
  manager.graceThreshold = options.graceThreshold ?? 0;
  // Attaching starts the slot's first load, so it must come before loadAd, which fills the latest
  // request.
  slot.attach(manager);
  // Dismissing an ad makes the slot request another, so a call after a dismissal returns the next
  // ad.
  const loadAd = async () => {
    const ad = ads.adMob.loads.at(-1)!.fill();
    await flush();
    return ad;
  };
  const ad = await loadAd();

  const reported: string[] = [];
  const navigationService = new NavigationService({
    reportNavigation: (page) => reported.push(page.routeName),
    captureException: jest.fn(),
  });
  // As a listener the manager is asked about the service's navigations; this is what lets it hold
  // one.
  navigationService.addListener(manager);
  const pushed: string[] = [];
  const open = (page: PageConfig = ARTICLE) =>
    navigationService.openPage({ push: (r) => pushed.push(r) }, page);
  const decisions: InterstitialDecision[] = [];
  manager.decisions.subscribe((decision) => decisions.push(decision));
  const advance = (ms: number) => (clock += ms);
  return { manager, navigationService, ad, loadAd, open, pushed, reported, decisions, advance };
}

describe('InterstitialManager', () => {
  it('holds the navigation until the ad is dismissed, then performs it exactly once', async () => {
    const { manager, ad, open, pushed, reported } = await setUp();
    await open();
    expect(ad.shown).toBe(1);
    expect(pushed).toEqual([]);
    // A held navigation is not counted until it is performed.
    expect(manager.navigationCount).toBe(0);

    // Each of these three calls asks the manager to run the held navigation. The first uses it up,
    // so the repeated and late events must open nothing more.
    ad.handlers!.onDismissed();
    ad.handlers!.onDismissed();
    ad.handlers!.onFailedToShow(new Error('late'));
    expect(pushed).toEqual([ARTICLE.routeName]);
    expect(reported).toEqual([ARTICLE.routeName]);
    expect(manager.navigationCount).toBe(1);
  });

  it('performs the navigation at once when the ad fails to show', async () => {
    const { ad, open, pushed } = await setUp();
    await open();
    ad.handlers!.onFailedToShow(new Error('no activity'));
    expect(pushed).toEqual([ARTICLE.routeName]);
  });

  it('waits out the grace period counted in navigations', async () => {
    const { ad, open, pushed } = await setUp({ graceThreshold: 2 });
    await open();
    await open();
    expect(ad.shown).toBe(0);
    expect(pushed).toHaveLength(2);
    // The first two navigations used up the threshold of 2, so the third shows the ad and is held,
    // leaving pushed at two.
    await open();
    expect(ad.shown).toBe(1);
    expect(pushed).toHaveLength(2);
  });

  it('judges a back navigation by the page being left, and counts it', async () => {
    const { manager, navigationService, ad } = await setUp();
    // A return from a switched-off page shows nothing but still adds one to the count.
    await navigationService.reportReturnFrom(HOME);
    expect(ad.shown).toBe(0);
    expect(manager.navigationCount).toBe(1);

    await navigationService.reportReturnFrom(ARTICLE);
    expect(ad.shown).toBe(1);
    ad.handlers!.onDismissed();
    expect(manager.navigationCount).toBe(2);
  });

  it('keeps the spacing from the last show, with the interval the backend sets', async () => {
    const { manager, ad, loadAd, open, advance, decisions } = await setUp();
    await open();
    ad.handlers!.onDismissed();
    const next = await loadAd();
    // Replaces the 120 seconds given at construction, and applies to the show that has already
    // happened.
    manager.setInterval(30_000);

    // 20 of the 30 seconds have passed since the show, leaving 10,000 ms.
    advance(20_000);
    await open();
    expect(decisions.at(-1)?.outcome).toEqual({ rule: 'spacing', remainingMs: 10_000 });
    // Exactly 30 seconds after the show the spacing is over: the limit itself already allows an
    // ad.
    advance(10_000);
    await open();
    expect(next.shown).toBe(1);
  });

  it('gives no interstitial on excluded routes, and each refresh replaces the list', async () => {
    const { manager, ad, open, decisions } = await setUp();
    manager.setExcludedRoutes([ARTICLE.routeName]);
    await open();
    expect(decisions.at(-1)?.outcome).toEqual({ rule: 'excludedRoute' });
    // An empty list clears the earlier exclusion. The first ad was never used, so it is the one
    // shown now.
    manager.setExcludedRoutes([]);
    await open();
    expect(ad.shown).toBe(1);
  });

  it('keeps the last decision and streams every decision with its page and time', async () => {
    const { manager, open, decisions } = await setUp();
    await open(HOME);
    await open();
    expect(decisions.map((d) => [d.routeName, d.atMs, d.outcome.rule])).toEqual([
      [HOME.routeName, NOW, 'pageSwitchedOff'],
      [ARTICLE.routeName, NOW, 'show'],
    ]);
    // Identity, not equality: the stream hands out the same object the manager keeps.
    expect(manager.lastDecision).toBe(decisions[1]);
    expect(manager.lastDecision?.outcome).toMatchObject({ repeat: false });
  });

  describe('while an ad holds a navigation', () => {
    // Eligible for an ad in its own right, so only the held navigation can stop a tap on it.
    const OTHER = customPage('/custompage_1766400002_cccccccccc', 'Other', {
      interstitialEnabled: true,
      interstitialKinds: ['adMobInterstitial'],
    });

    type Setup = Awaited<ReturnType<typeof setUp>>;
    it.each<[string, (setup: Setup) => Promise<unknown>]>([
      // el.click(); el.click(): the second tap comes before the first has been answered.
      ['a second tap on the same card in one tick', ({ open }) => Promise.all([open(), open()])],
      ['a tap on another page', async ({ open }) => Promise.all([open(), open(OTHER)])],
      [
        'a back from the page beneath',
        async ({ open, navigationService }) => {
          // This await ends while the ad is still up, so the back that follows meets a navigation
          // already held.
          await open();
          await navigationService.reportReturnFrom(HOME);
        },
      ],
    ])('%s starts nothing, and the held page opens once on dismissal', async (_case, taps) => {
      const setup = await setUp();
      const { manager, ad, pushed, reported, decisions } = setup;
      // Even with no spacing between ads, one navigation shows one.
      manager.setInterval(0);
      await taps(setup);
      expect(ad.shown).toBe(1);
      // The second navigation is dropped before any rule is judged, so it leaves no decision in
      // the stream.
      expect(decisions).toHaveLength(1);
      expect(manager.holdsNavigation()).toBe(true);

      ad.handlers!.onDismissed();
      expect(pushed).toEqual([ARTICLE.routeName]);
      expect(reported).toEqual([ARTICLE.routeName]);
      expect(manager.holdsNavigation()).toBe(false);
    });

    it('lets navigations start again once the ad is gone', async () => {
      const { manager, ad, open, pushed, decisions } = await setUp();
      await open();
      ad.handlers!.onDismissed();
      await open(OTHER);
      // The clock has not moved since the show, so the second page is held back by spacing. That
      // denies only the ad: the page itself still opens at once.
      expect(decisions.map((d) => d.outcome.rule)).toEqual(['show', 'spacing']);
      expect(pushed).toEqual([ARTICLE.routeName, OTHER.routeName]);
      expect(manager.holdsNavigation()).toBe(false);
    });
  });
});
