/*
 * Runs the whole ads start-up against fake bridges and a fake clock, and checks what reaches the
 * outside and in which order. The start helper builds the platform, lets a test change its
 * answers, then wraps the outside calls so that they land in one shared timeline before it calls
 * initializeAds. Tests await the returned promise, or move the clock first when an answer never
 * comes. The first group covers step order, time limits, early exits and failures; the second
 * covers how consent decides which networks start.
 */
import { appConfig } from '../config';
import type { AppConfig } from '../core/config/types';
import type { NavigationListener } from '../core/navigation/NavigationService';
import type { ConsentInfo } from '../platform/adMob/types';
import { never } from '../../test-support/fakes/fakeAds';
import type { FakeLifecycle } from '../../test-support/fakes/fakeLifecycle';
import { jsonResponse } from '../../test-support/fakes/fakeHttp';
import {
  createFakePlatform,
  type FakePlatformOptions,
} from '../../test-support/fakes/fakePlatform';

type FakePlatform = ReturnType<typeof createFakePlatform>;
import { BackendClient } from '../telemetry/backend/BackendClient';
import { ADS_INIT_HINT_KEY, initializeAds } from './initializeAds';
import { InterstitialManager } from './interstitial/InterstitialManager';
import { BannerRegistry } from './registries';
import {
  ADMOB_ADAPTERS_LINE,
  ADMOB_TIMEOUT_LINE,
  APPLOVIN_ADAPTERS_LINE,
  APPLOVIN_TIMEOUT_LINE,
} from './startSdks';

/**
 * Shared by the tests and spread into a fresh config for each start, so a test changes slots
 * through overrides and not on this object.
 */
const sample = appConfig();
/**
 * Leaves nativeSlots out, so the sample's native slots stay in place; a test that wants Meta alone
 * must empty them as well.
 */
const META_ONLY: Partial<AppConfig> = {
  bannerSlots: [{ network: 'facebook', placementId: 'banner_1' }],
  interstitialSlots: [{ network: 'facebook', placementId: 'interstitial_1' }],
};
/**
 * Empties the three lists that start-up adds together, which makes it return before it asks for
 * consent.
 */
const NO_SLOTS: Partial<AppConfig> = { bannerSlots: [], interstitialSlots: [], nativeSlots: [] };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The client is held process-wide and would carry its timer into the next test. This runs while
  // the fake clock is still installed, because the timer was made on that clock; with no client,
  // clearing undefined does nothing.
  clearTimeout(BackendClient.instance?.pingTimer);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Starts the ads on fakes; `timeline` holds every outside call in order. */
function start(
  overrides: Partial<AppConfig> = {},
  options: FakePlatformOptions = {},
  prepare: (fakes: FakePlatform) => void = () => {},
) {
  // A shallow merge: an overriding slot list replaces the sample's whole list and is not added to
  // it.
  const config = { ...sample, ...overrides };
  const fakes = createFakePlatform(options);
  const { ads, platform, http } = fakes;
  const timeline: string[] = [];
  // Set before prepare runs, so a test can put its own responder in place. Such a responder adds
  // no http entries to the timeline.
  http.respondWith((url) => {
    timeline.push(`http ${new URL(url).pathname}`);
    return jsonResponse({});
  });
  // Runs before initializeAds is called and before the preferences load, so start-up meets the
  // changed answers and kept values from its first step.
  prepare(fakes);
  // Taken before the method is replaced, so the wrapper below can reach the real answer without
  // calling itself.
  const apiLevel = platform.deviceInfo.androidApiLevel;
  platform.deviceInfo.androidApiLevel = () => {
    timeline.push('device info');
    return apiLevel();
  };
  const calls = ads.calls;
  // Bound to the array before push is replaced; calling calls.push inside the replacement would
  // recurse without end.
  const record = calls.push.bind(calls);
  // Hooks the array that the fakes record into, so bridge calls join the http, device and listener
  // entries in one order. The entries are still stored, and tests can read their arguments from
  // fakes.ads.calls.
  calls.push = (...entries) => {
    for (const entry of entries) timeline.push(`${entry.bridge}.${entry.call}`);
    return record(...entries);
  };
  const listeners: NavigationListener[] = [];
  const printed: string[] = [];
  const devLogged: string[] = [];
  const captured: { error: unknown; hint: unknown }[] = [];
  const errorTexts: string[] = [];
  // Not awaited here, so that a test can move the clock or look at the timeline while start-up is
  // still waiting.
  const done = initializeAds(config, {
    adMob: ads.adMob,
    metaAds: ads.metaAds,
    appLovin: ads.appLovin,
    http,
    lifecycle: platform.lifecycle,
    deviceInfo: platform.deviceInfo,
    tracking: ads.tracking,
    preferences: fakes.keyValueStore.store.load(),
    navigationService: {
      addListener(listener) {
        // Writes the class name, which lets the timeline show which listener was added between
        // which SDK calls.
        timeline.push(`listener ${listener.constructor.name}`);
        listeners.push(listener);
      },
    },
    reportInterstitialImpression: jest.fn(),
    captureException: (error, hint) => captured.push({ error, hint }),
    errorText: (text) => errorTexts.push(text),
    print: (line) => printed.push(line),
    devLog: (line) => devLogged.push(line),
    now: Date.now,
    // Fixes the grace threshold: 2 + floor(0.99 * 4) = 2 + 3 = 5, the highest value start-up can
    // pick.
    random: () => 0.99,
  });
  return { config, fakes, done, timeline, listeners, printed, devLogged, captured, errorTexts };
}

describe('initializeAds', () => {
  it('runs its steps in order: ping, device check, each SDK once, then slots, listeners and loads', async () => {
    const { done, timeline, listeners, printed, captured } = start();
    const ads = await done;

    // The exact list guards several rules at once: the ping goes out before the device check,
    // privacy answers reach Meta and AppLovin before ads are loaded, and the manager listens
    // before its slots attach and load.
    expect(timeline).toEqual([
      'http /v3/ping/',
      'device info',
      'adMob.requestInfoUpdate',
      'adMob.showFormIfRequired',
      'metaAds.setPrivacy',
      'adMob.initialize',
      'appLovin.setPrivacy',
      'appLovin.installInterstitialEventHandler',
      'appLovin.initialize',
      'listener InterstitialManager',
      'adMob.loadInterstitial',
      'appLovin.setInterstitialListener',
      'appLovin.loadInterstitial',
      'listener BannerRegistry',
    ]);
    // The order matters as well as the membership: the manager is added first, and the native
    // registry is never a listener.
    expect(listeners).toEqual([ads.interstitialManager, ads.bannerRegistry]);
    expect(ads.bannerRegistry.slots).toEqual(sample.bannerSlots);
    expect(ads.nativeRegistry.slots).toEqual(sample.nativeSlots);
    const manager = ads.interstitialManager!;
    expect(manager.slots.map((slot) => slot.config)).toEqual(sample.interstitialSlots);
    expect(manager).toMatchObject({ graceEnabled: true, graceThreshold: 5, intervalMs: 120000 });
    // The consent timeout line starts with three colons, so an empty result shows that the consent
    // update answered in time.
    expect(printed.filter((line) => line.startsWith(':::'))).toEqual([]);
    expect(captured).toEqual([]);
  });

  it('starts AppLovin with the first AppLovin key met and never writes the key to a line', async () => {
    // Start-up looks through native, then banner, then interstitial slots, so this banner key is
    // met before the key of an interstitial slot.
    const bannerKey = 'b'.repeat(86);
    const { done, fakes, printed, devLogged } = start(
      { bannerSlots: [{ network: 'applovin', adUnitId: 'banner', sdkKey: bannerKey }] },
      {},
      ({ ads }) => {
        // Puts the key into the error text, so printing the caught error would leak it and fail
        // the last check.
        ads.appLovin.initializeAnswer = () => Promise.reject(new Error(`bad key ${bannerKey}`));
      },
    );
    await done;
    expect(fakes.ads.calls).toContainEqual({
      bridge: 'appLovin',
      call: 'initialize',
      args: { plugin_version: 'fake-9.6.0', sdk_key: bannerKey },
    });
    // A rejected start prints the same line as one that runs out of time. It also proves that the
    // failing path was taken before the lines are searched for the key.
    expect(printed).toContain(APPLOVIN_TIMEOUT_LINE);
    const lines = [...printed, ...devLogged];
    expect(lines.filter((line) => line.includes(bannerKey))).toEqual([]);
  });

  it('prints a header line before every adapter line of both SDKs', async () => {
    const { done, printed } = start({}, {}, ({ ads }) => {
      ads.adMob.initializeAnswer = async () => [
        {
          name: 'com.google.android.gms.ads.MobileAds',
          state: 'ready',
          description: 'OK',
          latency: 1,
        },
        { name: 'com.example.Mediation', state: 'notReady', description: 'Timeout', latency: 30 },
      ];
      // Covers both shapes of an adapter's value, a plain string and an object with a status; both
      // end up as name::status.
      ads.appLovin.initializeAnswer = async () => ({
        APPLOVIN_NETWORK: 'INITIALIZED_SUCCESS',
        GOOGLE_AD_MANAGER: { status: 'INITIALIZING' },
      });
    });
    await done;
    // The header repeats for each adapter, so two adapters per SDK give four header lines and four
    // adapter lines.
    expect(printed.filter((line) => line.includes('::'))).toEqual([
      ADMOB_ADAPTERS_LINE,
      'com.google.android.gms.ads.MobileAds::OK',
      ADMOB_ADAPTERS_LINE,
      'com.example.Mediation::Timeout',
      APPLOVIN_ADAPTERS_LINE,
      'APPLOVIN_NETWORK::INITIALIZED_SUCCESS',
      APPLOVIN_ADAPTERS_LINE,
      'GOOGLE_AD_MANAGER::INITIALIZING',
    ]);
  });

  it('gives each SDK start 3 seconds, prints its timeout line once and goes on', async () => {
    const { done, printed } = start({}, {}, ({ ads }) => {
      // Neither start ever settles, so only the time limits can move start-up forward.
      ads.adMob.initializeAnswer = never;
      ads.appLovin.initializeAnswer = never;
    });
    let finished = false;
    void done.then(() => (finished = true));

    // One millisecond short of the limit. The async form also lets pending promises run, so
    // consent is settled and the AdMob limit is already counting from zero.
    await jest.advanceTimersByTimeAsync(2_999);
    expect(printed).not.toContain(ADMOB_TIMEOUT_LINE);
    await jest.advanceTimersByTimeAsync(1);
    expect(printed.filter((line) => line === ADMOB_TIMEOUT_LINE)).toHaveLength(1);
    // The SDKs start one after the other, so AppLovin's 3 seconds begin only now and the whole
    // wait is 6 seconds.
    expect(finished).toBe(false);

    await jest.advanceTimersByTimeAsync(3_000);
    expect(printed.filter((line) => line === APPLOVIN_TIMEOUT_LINE)).toHaveLength(1);
    expect(finished).toBe(true);
    // The slots are filled even though both SDKs timed out; a slow SDK costs time, not its slots.
    expect((await done).bannerRegistry.slots).toHaveLength(3);
  });

  it('hands the manager to the backend client: its answer sets the spacing and the remote switch', async () => {
    // Replaces the default empty answer, so the first ping brings both a spacing and a
    // switched-off flag.
    const { done, fakes } = start({}, {}, ({ http }) =>
      http.respondWith(() => jsonResponse({ isEnabled: false, interstitialDelay: 45000 })),
    );
    const manager = (await done).interstitialManager!;
    expect(manager.intervalMs).toBe(45000);

    // Gives the manager a loaded ad, so that having nothing to show is not the cause of the
    // refusal below.
    fakes.ads.adMob.loads[0]!.fill();
    await jest.advanceTimersByTimeAsync(0);
    // Matches the grace threshold of 5 that the fixed random value gives, so the remote switch is
    // what the decision meets.
    manager.navigationCount = 5;
    // The pages are loaded before entryOf is asked for them; the search then takes the first page
    // that permits interstitials.
    await sample.pages.load();
    const page = sample.pages.summaries
      .map((summary) => sample.pages.entryOf(summary.routeName)!.page)
      .find((p) => p.interstitialEnabled)!;
    expect(manager.beforeOpen(page, () => {})).toBe(false);
    // Checks the rule as well as the false result, because a refusal for another reason would also
    // return false.
    expect(manager.lastDecision?.outcome).toEqual({ rule: 'remoteSwitchOff' });
  });

  it('on Android older than API level 20 still pings but starts no SDK and registers nothing', async () => {
    // 19 is just below the minimum of 20. Start-up returns before it asks for consent, but after
    // the manager and the backend client are made, so the ping is still sent.
    const { done, timeline, listeners } = start({}, { androidApiLevel: 19 });
    const ads = await done;
    expect(timeline).toEqual(['http /v3/ping/', 'device info']);
    expect(listeners).toEqual([]);
    expect(ads.bannerRegistry.slots).toEqual([]);
    expect(ads.nativeRegistry.slots).toEqual([]);
    // The manager exists but was given no slots, so callers can use it without a special case for
    // old devices.
    expect(ads.interstitialManager?.slots).toEqual([]);
  });

  it('starts no SDK and waits for none in an app with only Meta slots', async () => {
    const { done, timeline } = start({ ...META_ONLY, nativeSlots: [] });
    const ads = await done;
    // Meta has no start step here: it gets its privacy answers and then its slots are registered,
    // with nothing to wait for in between.
    expect(timeline).toEqual([
      'http /v3/ping/',
      'device info',
      'adMob.requestInfoUpdate',
      'adMob.showFormIfRequired',
      'metaAds.setPrivacy',
      'listener InterstitialManager',
      'listener BannerRegistry',
    ]);
    expect(ads.interstitialManager?.slots.map((slot) => slot.kindName)).toEqual([
      'facebookInterstitial',
    ]);
  });

  it.each([
    ['asks for tracking on iOS before the SDKs start', {}, 'ios', true],
    [
      'asks for tracking on iOS with only a native slot',
      { ...NO_SLOTS, nativeSlots: sample.nativeSlots },
      'ios',
      true,
    ],
    ['does not ask on iOS without any slot', NO_SLOTS, 'ios', false],
    ['does not ask on Android', {}, 'android', false],
  ] as const)('%s', async (_name, overrides, os, asks) => {
    const { done, timeline } = start(overrides, { os });
    await done;
    // indexOf gives -1 when the prompt was never asked for, so the position serves as the
    // yes-or-no answer too.
    const at = timeline.indexOf('tracking.requestTrackingAuthorization');
    expect(at !== -1).toBe(asks);
    const sdkStart = timeline.indexOf('adMob.initialize');
    // The order is compared only when both calls happened; a missing AdMob start would give -1 and
    // fail the comparison for the wrong reason.
    if (asks && sdkStart !== -1) expect(at).toBeLessThan(sdkStart);
  });

  it('a failure while filling the banner registry leaves the manager working and is reported once', async () => {
    const failure = new Error('registry broke');
    // Patches the prototype because the registry is created inside initializeAds, out of the
    // test's reach. restoreAllMocks in afterEach undoes it for the tests that follow.
    jest.spyOn(BannerRegistry.prototype, 'fill').mockImplementation(() => {
      throw failure;
    });
    const { done, listeners, captured, errorTexts, fakes } = start();
    const ads = await done;

    // An exact list of one entry, so a second report of the same failure would fail here.
    expect(captured).toEqual([
      { error: failure, hint: { [ADS_INIT_HINT_KEY]: 'Error: registry broke' } },
    ]);
    // Spells the key out in full, trailing space included, so changing the constant's text fails
    // this test.
    expect(ADS_INIT_HINT_KEY).toBe('Exception in ads initialization: ');
    expect(errorTexts).toEqual(['Error: registry broke']);
    // The banner registry is added as a listener only after its fill succeeds, so the manager
    // stands alone.
    expect(listeners).toEqual([ads.interstitialManager]);
    const manager = ads.interstitialManager!;
    // The interstitial slots were attached before the failure, so a load begun then can still
    // complete and make its slot ready.
    fakes.ads.adMob.loads[0]!.fill();
    await jest.advanceTimersByTimeAsync(0);
    expect(manager.slots[0]!.isReady()).toBe(true);
  });

  it('goes on with the manager when registering the lifecycle observer throws', async () => {
    const { done, timeline, captured } = start({}, {}, ({ platform }) => {
      // The lifecycle is handed to the backend client, which is made right after the manager is
      // stored in the result.
      platform.lifecycle.subscribe = () => {
        throw new Error('Preview fault injected: adsInit');
      };
    });
    const ads = await done;
    expect(captured).toHaveLength(1);
    expect(ads.interstitialManager).toBeInstanceOf(InterstitialManager);
    // Nothing outside was called: the throw comes before the ping and skips the device check,
    // consent and the SDKs with it.
    expect(timeline).toEqual([]);
  });
});

describe('consent before ads', () => {
  // The state before an answer: ads are not allowed yet, though the privacy entry is already
  // required.
  const EEA_REQUIRED: ConsentInfo = {
    status: 'required',
    canRequestAds: false,
    privacyOptionsRequired: true,
    gdprApplies: true,
    purposeConsents: '',
  };
  // Sets canRequestAds for a refusal too; whether the reader agreed is carried by the purpose
  // string alone.
  const answered = (purposeConsents: string): ConsentInfo => ({
    ...EEA_REQUIRED,
    status: 'obtained',
    canRequestAds: true,
    purposeConsents,
  });
  const sdkCalls = (timeline: string[]) =>
    timeline.filter((entry) => /initialize|setPrivacy|load|Form|Privacy/.test(entry));

  it.each([
    [
      'an EEA reader who consents: the form, then every network with consent',
      answered('11111111111'),
      ['adMob.initialize', 'appLovin.initialize'],
      { hasUserConsent: true, doNotSell: false },
      ['admob', 'facebook', 'applovin'],
    ],
    [
      'an EEA reader who declines: AdMob and AppLovin without consent, no Meta',
      answered('00000000000'),
      ['adMob.initialize', 'appLovin.initialize'],
      { hasUserConsent: false, doNotSell: false },
      ['admob', 'applovin'],
    ],
    [
      'a form that does not let ads through: no network starts, no ad is asked for',
      EEA_REQUIRED,
      [],
      undefined,
      [],
    ],
  ] as const)('%s', async (_name, formAnswer, starts, appLovinPrivacy, bannerNetworks) => {
    const { done, timeline, fakes } = start({}, {}, ({ ads }) => {
      // The update says an answer is still needed, and the form's answer then replaces it, so each
      // row is decided by formAnswer.
      ads.adMob.consent.updateAnswer = async () => EEA_REQUIRED;
      ads.adMob.consent.formAnswer = async () => formAnswer;
    });
    const ads = await done;
    // The ping and the device check take places 0 and 1, so consent must come directly after them.
    expect(timeline.slice(2, 4)).toEqual(['adMob.requestInfoUpdate', 'adMob.showFormIfRequired']);
    expect(sdkCalls(timeline).filter((entry) => entry.endsWith('.initialize'))).toEqual(starts);
    const privacy = fakes.ads.calls.find((c) => c.bridge === 'appLovin' && c.call === 'setPrivacy');
    // When no network starts, AppLovin gets no privacy call, so the optional chain gives undefined
    // and matches that row.
    expect(privacy?.args).toEqual(appLovinPrivacy);
    expect(ads.bannerRegistry.slots.map((slot) => slot.network)).toEqual(bannerNetworks);
    // True even in the row without ads, because the choices are created before start-up returns
    // for lack of consent. The reader can still change the answer.
    expect(ads.privacyChoices?.entryRequired).toBe(true);
    // Ties the two together: ads are loaded in exactly the rows where an SDK starts.
    expect(timeline.filter((entry) => /load/.test(entry)).length > 0).toBe(starts.length > 0);
  });

  it.each([
    ['with nothing kept, start-up goes on without ads', undefined, []],
    [
      'with an answer kept at the last launch, start-up goes on with it',
      JSON.stringify({
        canRequestAds: true,
        privacyOptionsRequired: true,
        gdprApplies: true,
        purposeConsents: '11111111111',
      }),
      ['adMob.initialize', 'appLovin.initialize'],
    ],
  ])('an update that does not answer in 3 s: %s', async (_name, kept, starts) => {
    const { done, timeline, printed } = start({}, {}, ({ ads, keyValueStore }) => {
      ads.adMob.consent.updateAnswer = never;
      // Stored before the preferences load. The key is written out, so renaming it, which would
      // lose answers already kept on devices, fails here.
      if (kept !== undefined) keyValueStore.values.set('ads_consent', kept);
    });
    // Uses up the consent limit only; the SDKs still have their usual quick answers in this test.
    await jest.advanceTimersByTimeAsync(3_000);
    await done;
    expect(printed).toContain(':::Consent update timeout:::');
    // After a timeout the form is skipped, so a late server cannot hold start-up by way of the
    // form either.
    expect(timeline).not.toContain('adMob.showFormIfRequired');
    expect(timeline.filter((entry) => entry.endsWith('.initialize'))).toEqual(starts);
  });

  it('keeps the answer for the next launch', async () => {
    const { done, fakes } = start({}, {}, ({ ads }) => {
      ads.adMob.consent.updateAnswer = async () => EEA_REQUIRED;
      ads.adMob.consent.formAnswer = async () => answered('00000000000');
    });
    await done;
    // An exact match: the status field of the SDK's answer is not kept, and the form's refusal is
    // stored, not the earlier update.
    expect(JSON.parse(String(fakes.keyValueStore.values.get('ads_consent')))).toEqual({
      canRequestAds: true,
      privacyOptionsRequired: true,
      gdprApplies: true,
      purposeConsents: '00000000000',
    });
  });

  it('asks for tracking on iOS after consent, once the app is active, and once', async () => {
    const { done, timeline, fakes } = start({}, { os: 'ios' }, ({ platform }) => {
      // Set before start-up, so the wait for an active app is still pending when consent is done.
      (platform.lifecycle as FakeLifecycle).active = false;
    });
    // Moves no time but lets pending promises run, which carries start-up through consent and up
    // to that wait.
    await jest.advanceTimersByTimeAsync(0);
    expect(timeline).toContain('adMob.showFormIfRequired');
    expect(timeline).not.toContain('tracking.requestTrackingAuthorization');
    (fakes.platform.lifecycle as FakeLifecycle).emit('resumed');
    // The second resume checks that becoming active again does not bring up another prompt.
    (fakes.platform.lifecycle as FakeLifecycle).emit('resumed');
    await done;
    const asked = timeline.filter((entry) => entry === 'tracking.requestTrackingAuthorization');
    expect(asked).toHaveLength(1);
    // The SDK start waits for the tracking answer, because the privacy values passed on are
    // decided from it.
    expect(timeline.indexOf('tracking.requestTrackingAuthorization')).toBeLessThan(
      timeline.indexOf('adMob.initialize'),
    );
  });

  it('the privacy choices reopen the form and send the new answer to AppLovin and Meta', async () => {
    const { done, fakes } = start({}, {}, ({ ads }) => {
      ads.adMob.consent.updateAnswer = async () => answered('11111111111');
      // Start-up sees a full consent and the reopened options a refusal, so values left over from
      // start-up cannot pass for the new ones.
      ads.adMob.consent.privacyOptionsAnswer = async () => answered('00000000000');
    });
    const ads = await done;
    await ads.privacyChoices!.reopen();
    // Start-up made its own setPrivacy calls, so only the last two belong to reopen; it tells
    // AppLovin first and Meta second.
    const privacy = fakes.ads.calls.filter((c) => c.call === 'setPrivacy').slice(-2);
    // doNotSell stays false after the refusal because it is set only for a US state law, while
    // under the GDPR the refusal shows in hasUserConsent.
    expect(privacy).toEqual([
      { bridge: 'appLovin', call: 'setPrivacy', args: { hasUserConsent: false, doNotSell: false } },
      {
        bridge: 'metaAds',
        call: 'setPrivacy',
        args: { advertiserIdCollection: false, advertiserTracking: false },
      },
    ]);
    // The new answer also replaces the kept one, so a later launch whose update times out does not
    // fall back to the old consent.
    expect(JSON.parse(String(fakes.keyValueStore.values.get('ads_consent')))).toMatchObject({
      purposeConsents: '00000000000',
    });
  });
});
