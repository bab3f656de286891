// The whole app booted from its entry on a simulated phone of this project's platform: the
// SDKs' own JavaScript runs, only their native halves are faked (test-support/device/).
/* eslint-disable @typescript-eslint/no-require-imports -- each boot loads the modules of a fresh process */
import { writeFileSync } from 'node:fs';
import type { ComponentType } from 'react';

import { endPhoneProcess } from './test-support/device/phoneProcess';

type Fakes = typeof import('./test-support/device/fakes');
type Rtl = typeof import('@testing-library/react-native');
type BootLogEntry = Fakes['bootLog'][number];
type BootedApp = { fakes: Fakes; rtl: Rtl; os: 'android' | 'ios'; Root: ComponentType };

const LAUNCH_EVENT = 'v3-app-launch';

/** Lets what the app started run on for `ms`. */
const settle = (rtl: Rtl, ms = 20) => rtl.act(() => new Promise((done) => setTimeout(done, ms)));

/** Lets the app run until `done` holds, or at most `turns` short settles. */
async function settleUntil(rtl: Rtl, done: () => boolean, turns = 250) {
  for (let turn = 0; turn < turns && !done(); turn++) await settle(rtl);
}

const brief = (value: unknown) => {
  if (typeof value === 'function') return 'ƒ';
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 100 ? `${text.slice(0, 100)}…` : text;
};

/** One line of the walk's log. */
export const logText = (entry: BootLogEntry) =>
  'line' in entry ? entry.line : `${entry.native}(${entry.args.map(brief).join(', ')})`;

/** The start-up step an entry of the boot log shows, if it shows one. */
function startupStep(entry: BootLogEntry): string | undefined {
  if ('line' in entry) {
    return /^(:::|root attached)/.test(entry.line) ? entry.line : undefined;
  }
  const [first] = entry.args;
  switch (entry.native) {
    case 'RNSentry.initNativeSdk':
      return 'crash reporter started';
    case 'RNGoogleMobileAdsConsentModule.requestInfoUpdate':
      return 'consent updated';
    case 'ExpoTrackingTransparency.requestPermissionsAsync':
      return 'tracking asked';
    case 'RNGoogleMobileAdsModule.initialize':
      return 'AdMob started';
    case 'AppLovinMAX.initialize':
      return 'AppLovin started';
    case 'ReactNativeFlurry.initBuilder':
      return 'Flurry configured';
    case 'ReactNativeFlurry.logEventParams':
    case 'ReactNativeFlurry.logEvent':
      return first === LAUNCH_EVENT ? LAUNCH_EVENT : undefined;
    default:
      return undefined;
  }
}

/** Start-up's steps in the order the log shows them, each repeated step once. */
const startupSteps = (log: readonly BootLogEntry[]) =>
  log.flatMap((entry) => startupStep(entry) ?? []).filter((step, i, all) => step !== all[i - 1]);

const launched = (log: readonly BootLogEntry[]) => log.some((e) => startupStep(e) === LAUNCH_EVENT);

/** The app the running test booted, whose log is kept and whose screen is cleaned up after it. */
let booted: BootedApp | undefined;

afterEach(() => {
  if (booted) {
    const test = expect.getState().currentTestName ?? 'boot';
    keepLog(`${booted.os}-${test.replace(/\W+/g, '-')}`, booted.fakes.bootLog);
    booted.rtl.cleanup();
    booted = undefined;
  }
  // The app's process ends with its test, and with it everything the app left to run later,
  // whether or not its boot got as far as the root.
  endPhoneProcess();
});

/** Loads the entry as a fresh process would, on the phone as `prepare` leaves it. */
async function boot(prepare: (fakes: Fakes) => void = () => {}): Promise<BootedApp> {
  jest.resetModules();
  // A fresh Testing Library comes with the fresh process; its hooks cannot join a running test.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  const fakes: Fakes = require('./test-support/device/fakes');
  const rtl: Rtl = require('@testing-library/react-native');
  delete process.env.RNTL_SKIP_AUTO_CLEANUP;
  // The app runs on its own timers, as on a phone: React takes their updates whenever they
  // come, and each settle's act() (which turns the flag on for its own span) waits for them.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  fakes.bootLog.length = 0;
  fakes.phoneNetwork.reset();
  prepare(fakes);
  const { AppRegistry, Platform } = require('react-native') as typeof import('react-native');
  let Root: ComponentType | undefined;
  let entryLoaded = false;
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((_key, provider) => {
    // Expo registers a stand-in while the entry loads; the app's root comes later.
    if (entryLoaded) {
      Root = provider();
      fakes.bootLog.push({ line: 'root attached' });
    }
    return 'main';
  });
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    fakes.bootLog.push({ line: args.map(String).join(' ') });
  });
  require('./index');
  entryLoaded = true;
  for (let turn = 0; turn < 500 && !launched(fakes.bootLog); turn++) await settle(rtl);
  if (!Root) throw new Error(`No root attached:\n${fakes.bootLog.map(logText).join('\n')}`);
  booted = { fakes, rtl, os: Platform.OS as 'android' | 'ios', Root };
  return booted;
}

// The bridge's own bookkeeping, which says nothing of what the app did.
const PLUMBING =
  /\.(getConstants|addListener|removeListeners|events\w+)$|^(RNAppModule|SourceCode)\./;

/** Writes the walk's log where BOOT_WALK_LOG names a folder, for a person to read. */
function keepLog(name: string, log: readonly BootLogEntry[]) {
  const dir = process.env.BOOT_WALK_LOG;
  const told = log.filter((entry) => 'line' in entry || !PLUMBING.test(entry.native));
  if (dir) writeFileSync(`${dir}/${name}.log`, `${told.map(logText).join('\n')}\n`);
}

/** A repeatable stand-in for the platform's randomness, so every run walks the same way. */
function seededRandom(seed = 7) {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

type Network = 'admob' | 'applovin' | 'facebook';
type ShownInterstitial = { network: Network; close(): void };

/** The interstitial on screen, whichever SDK shows it, with its own way to be closed. */
function interstitialOnScreen({ googleMobileAds, appLovinMax, fbadsNative }: Fakes) {
  const admob = googleMobileAds.interstitials.find((ad) => ad.state === 'showing');
  if (admob) return { network: 'admob', close: () => admob.dismiss() } as ShownInterstitial;
  const applovin = appLovinMax.calls.findLast((call) => call.method === 'showInterstitial');
  if (applovin && 'adUnitId' in applovin) {
    const ad = appLovinMax.interstitial(applovin.adUnitId);
    if (ad.state === 'showing') return { network: 'applovin', close: () => ad.dismiss() } as const;
  }
  if (fbadsNative.shownInterstitial()) {
    return { network: 'facebook', close: () => fbadsNative.dismissInterstitial() } as const;
  }
  return undefined;
}

/** The articles whose web views are mounted, by their titles. */
const articlesShown = ({ webViews }: Fakes) =>
  webViews.all().map((view) => (view.props as { accessibilityLabel?: string }).accessibilityLabel);

const flurryEvents = ({ flurryNative }: Fakes) =>
  flurryNative
    .callsOf('logEventParams')
    .map(([name, params]) => ({ name: String(name), params: params as Record<string, string> }));

/** Each network's banner: the name its impression is reported under, and its view's test id. */
const BANNERS = [
  ['admob', 'adMobBanner', 'admob-banner'],
  ['applovin', 'applovinBanner', 'applovin-banner'],
  ['facebook', 'facebookBanner', 'meta-banner'],
] as const;

/** Values of Math.random to try, spread over [0, 1). */
const CHOICE_VALUES = Array.from({ length: 32 }, (_, i) => i / 32);

const ARTICLE_TILES = [
  'Reading a coffee bag',
  'Keeping beans fresh',
  'The brew ratio',
  'Choosing a grinder',
  'Tasting like a cupper',
];

it('starts in order, reads articles, shows every network and reports what it saw', async () => {
  const random = seededRandom();
  jest.spyOn(Math, 'random').mockImplementation(random);
  const { fakes, rtl, os, Root } = await boot(({ phoneNetwork }) =>
    // The backend lets every navigation past the grace period show an interstitial.
    phoneNetwork.answerPings({ status: 200, body: { isEnabled: true, interstitialDelay: 0 } }),
  );
  const screen = () => rtl.screen;
  // The reader's own steps go into the log among what the app did.
  const tap = (label: string) => {
    fakes.bootLog.push({ line: `> reader taps "${label}"` });
    rtl.fireEvent.press(screen().getByLabelText(label));
  };

  expect(startupSteps(fakes.bootLog)).toEqual([
    'crash reporter started',
    'consent updated',
    ...(os === 'ios' ? ['tracking asked'] : []),
    'AdMob started',
    ':::Admob adapters:::',
    'AppLovin started',
    ':::AppLovin adapters:::',
    'root attached',
    'Flurry configured',
    LAUNCH_EVENT,
  ]);
  expect(fakes.sentryNative.initOptions()).toMatchObject({
    release: 'com.brewnotes.app+1.2+1002@3.14.2',
    sampleRate: 0.1,
  });
  expect(fakes.sentryNative.scope.user).toMatchObject({ id: '7305518' });

  rtl.render(require('react').createElement(Root));
  await settleUntil(rtl, () => screen().queryByLabelText('Reading a coffee bag') !== null);
  expect(screen().getByLabelText('Reading a coffee bag')).toBeTruthy();

  const interstitials: Network[] = [];
  const navigations = () => flurryEvents(fakes).filter((e) => e.name === 'v3-navigation').length;
  /**
   * Taps `label` and waits until the navigation it starts is reported: at once, or once the
   * reader has closed the interstitial that holds it through that SDK's own event. Each
   * network then runs out of fill, so the next ad falls through to the next network whatever
   * the timing of the loads. `whileHeld` runs while an ad holds the navigation.
   */
  const navigateBy = async (label: string, whileHeld: () => void = () => {}) => {
    const before = navigations();
    const reported = () => navigations() > before;
    tap(label);
    await settleUntil(rtl, () => !!interstitialOnScreen(fakes) || reported());
    const shown = interstitialOnScreen(fakes);
    if (shown) {
      whileHeld();
      interstitials.push(shown.network);
      fakes.bootLog.push({ line: `> reader closes the ${shown.network} interstitial` });
      if (shown.network === 'admob') fakes.googleMobileAds.interstitialAnswer = 'fail';
      if (shown.network === 'applovin') fakes.appLovinMax.interstitialAnswer = 'fail';
      await rtl.act(async () => shown.close());
      await settleUntil(rtl, reported);
    }
    // One navigation, whether an ad held it or not.
    expect(navigations()).toBe(before + 1);
  };
  const interstitialImpressions = () =>
    new Set(
      flurryEvents(fakes)
        .filter((e) => e.name === 'v3-imp-interstitial-ad')
        .map((e) => e.params.name),
    );
  const articleOnTop = () => articlesShown(fakes).at(-1);
  for (let turn = 0; turn < 30 && interstitialImpressions().size < 3; turn++) {
    const title = ARTICLE_TILES[turn % ARTICLE_TILES.length]!;
    // The ad holds the navigation until the reader closes it.
    await navigateBy(title, () => expect(articlesShown(fakes)).not.toContain(title));
    await settleUntil(rtl, () => articleOnTop() === title);
    const article = fakes.webViews.current();
    expect(articleOnTop()).toBe(title);
    const props = article.props as unknown as {
      source: { uri: string };
      allowingReadAccessToURL?: string;
    };
    expect(props.source).toMatchObject({ uri: expect.stringMatching(/^file:.*\/index\.html$/) });
    if (os === 'ios') {
      expect(props.allowingReadAccessToURL).toBe(props.source.uri.replace(/index\.html$/, ''));
    }
    await article.finishLoading();
    await navigateBy('Back');
    await settleUntil(rtl, () => !articlesShown(fakes).includes(title));
  }
  expect(interstitialImpressions()).toEqual(
    new Set(['adMobInterstitial', 'applovinInterstitial', 'facebookInterstitial']),
  );
  // Each closed by its own SDK's dismissal event.
  expect(new Set(interstitials)).toEqual(new Set(['admob', 'applovin', 'facebook']));

  // Every banner's network is drawn from Math.random, which the whole app draws from, so the
  // network a page gets hangs on how many draws came before it. Held at one value, every
  // choice comes out the same whatever came before: for each network, a value under which the
  // app's own choice gives it for the article's page, then that article opened.
  const { chooseBannerSlot, newChoiceRandom } =
    require('./src/ads/slotChoice') as typeof import('./src/ads/slotChoice');
  const { appConfig } = require('./src/config') as typeof import('./src/config');
  const config = appConfig();
  const bannerArticle = ARTICLE_TILES[0]!;
  const articleRoute = config.pages.summaries.find((page) => page.title === bannerArticle);
  const articlePage = config.pages.entryOf(articleRoute!.routeName)!.page;
  const valueChoosing = (network: Network) =>
    CHOICE_VALUES.find(
      (value) =>
        chooseBannerSlot({ slots: config.bannerSlots }, articlePage, {
          newRandom: () => newChoiceRandom(() => value),
        })?.network === network,
    );
  const bannerImpressions = (name: string) =>
    flurryEvents(fakes).filter((e) => e.name === 'v3-imp-banner-ad' && e.params.name === name)
      .length;
  for (const [network, impression, view] of BANNERS) {
    const value = valueChoosing(network);
    expect(value).toBeDefined();
    jest.mocked(Math.random).mockReturnValue(value!);
    fakes.bootLog.push({ line: `> Math.random held at ${value}: every banner chooses ${network}` });
    const before = bannerImpressions(impression);
    await navigateBy(bannerArticle);
    await settleUntil(rtl, () => bannerImpressions(impression) > before);
    // The page on top holds that network's own banner view, and its impression was reported.
    const strip = screen().getAllByTestId('banner-strip').at(-1)!;
    expect(rtl.within(strip).getByTestId(view)).toBeTruthy();
    expect(bannerImpressions(impression)).toBeGreaterThan(before);
    await fakes.webViews.current().finishLoading();
    await navigateBy('Back');
    await settleUntil(rtl, () => !articlesShown(fakes).includes(bannerArticle));
  }
  jest.mocked(Math.random).mockImplementation(random);

  const nativeAdSeen = () => flurryEvents(fakes).some((e) => e.name === 'v3-imp-native-ad');
  await navigateBy('Beans & Water');
  await settleUntil(rtl, nativeAdSeen);
  expect(flurryEvents(fakes).map((e) => e.name)).toContain('v3-imp-native-ad');
  expect(fakes.firebaseNative.events().map((e) => e.name)).toContain('screen_view');

  // A crash as the crash reporter's port sends it, with the reader's screen as its hint.
  jest.mocked(Math.random).mockReturnValue(0.05);
  const { createCrashReporter } =
    require('./src/platform/crashReporter') as typeof import('./src/platform/crashReporter');
  const sent = fakes.sentryNative.events().length;
  createCrashReporter().captureException(
    new Error('The article could not be drawn'),
    'web_view_activity',
  );
  await settleUntil(rtl, () => fakes.sentryNative.events().length > sent);
  expect(fakes.sentryNative.events().at(-1)).toMatchObject({
    release: 'com.brewnotes.app+1.2+1002@3.14.2',
    tags: { activity: 'web_view_activity' },
  });
}, 60_000);

/** The arguments of each call into a native method, in order. */
const nativeCalls = (log: readonly BootLogEntry[], method: string) =>
  log.flatMap((entry) => ('native' in entry && entry.native === method ? [entry.args] : []));

describe('start-up on a phone that', () => {
  afterEach(() => jest.restoreAllMocks());

  it('finds both ad SDKs hanging waits 3 s for each, prints each timeout once and goes on', async () => {
    const { fakes, os } = await boot(({ googleMobileAds, appLovinMax }) => {
      googleMobileAds.startAnswer = 'hang';
      appLovinMax.startAnswer = 'hang';
    });
    expect(startupSteps(fakes.bootLog)).toEqual([
      'crash reporter started',
      'consent updated',
      ...(os === 'ios' ? ['tracking asked'] : []),
      'AdMob started',
      ':::Admob initialize timeout:::',
      'AppLovin started',
      ':::AppLovin initialize timeout:::',
      'root attached',
      'Flurry configured',
      LAUNCH_EVENT,
    ]);
  }, 30_000);

  it('runs Android API level 19 shows no ad and still pings the backend', async () => {
    const { fakes, os, rtl, Root } = await boot(({ setAndroidApiLevel }) => setAndroidApiLevel(19));
    if (os !== 'android') return; // iOS has no API level
    rtl.render(require('react').createElement(Root));
    const pinged = () => fakes.phoneNetwork.requests.some((url) => url.includes('/v3/ping/'));
    await settleUntil(
      rtl,
      () => pinged() && rtl.screen.queryByLabelText('Reading a coffee bag') !== null,
    );
    expect(startupSteps(fakes.bootLog)).toEqual([
      'crash reporter started',
      'root attached',
      'Flurry configured',
      LAUNCH_EVENT,
    ]);
    expect(pinged()).toBe(true);
    expect(flurryEvents(fakes).map((e) => e.name)).not.toContain('v3-imp-banner-ad');
    expect(rtl.screen.getByLabelText('Reading a coffee bag')).toBeTruthy();
  }, 30_000);

  it.each([
    // Meta takes no consent signal, so a reader who declines gets no Meta ads and it is told nothing.
    ['an EEA reader who declines', 'eea', 'decline', [false, false], undefined],
    ['an EEA reader who accepts', 'eea', 'consent', [true, false], [true]],
    ['a reader outside the EEA', 'other', 'keep', [true, false], [true]],
  ] as const)(
    'has %s starts the SDKs after consent and passes it on',
    async (reader, region, answer, appLovinConsent, metaIdCollection) => {
      const { fakes } = await boot(({ umpConsent }) => {
        umpConsent.region = region;
        umpConsent.readerAnswer = answer;
      });
      const steps = startupSteps(fakes.bootLog);
      expect(steps.indexOf('consent updated')).toBeLessThan(steps.indexOf('AdMob started'));
      expect(steps).toContain('AppLovin started');
      expect([
        nativeCalls(fakes.bootLog, 'AppLovinMAX.setHasUserConsent')[0]?.[0],
        nativeCalls(fakes.bootLog, 'AppLovinMAX.setDoNotSell')[0]?.[0],
      ]).toEqual(appLovinConsent);
      expect(
        nativeCalls(fakes.bootLog, 'CTKAdSettingsManager.setAdvertiserIDCollectionEnabled')[0],
      ).toEqual(metaIdCollection);
    },
    30_000,
  );
});
