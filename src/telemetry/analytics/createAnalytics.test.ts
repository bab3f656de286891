/*
 * Runs createAnalytics over fake Flurry and Firebase clients and checks what reaches them: the
 * order of the set-up calls, the event names with their parameters, and which impressions go on to
 * the backend. Most tests build their own fixture with setUp, which records bridge calls,
 * developer log lines and backend reports. One test leaves the backend getter out, so it has to
 * construct a real BackendClient before it reports anything. The Firebase tests flush pending
 * promises before they assert, because startFirebase returns nothing that could be awaited.
 */
import { InterstitialManager } from '../../ads/interstitial/InterstitialManager';
import type { InterstitialSlot, PageKindName } from '../../core/config/types';
import type { OperatingSystem } from '../../platform/deviceInfo/types';
import type { Preferences, StoredValue } from '../../platform/keyValueStore/types';
import { createFakeFirebase, createFakeFlurry } from '../../../test-support/fakes/fakeAnalytics';
import { createFakeHttp } from '../../../test-support/fakes/fakeHttp';
import { createFakeLifecycle } from '../../../test-support/fakes/fakeLifecycle';
import { BackendClient } from '../backend/BackendClient';
import {
  createAnalytics,
  FIREBASE_INIT_FAILED_LINE,
  IOS_REPORT_LOCATION_LINE,
  type AnalyticsConfig,
} from './createAnalytics';
import type { FirebaseObserver } from './FirebaseObserver';

/**
 * The two Flurry keys differ so that the expected calls show which field was picked for an
 * operating system.
 */
const config: AnalyticsConfig = {
  flurryAndroidApiKey: 'ANDROIDKEY0123456789',
  flurryIosApiKey: 'IOSKEY01234567890123',
  projectId: '4242',
  builderVersion: '3.9.1',
  packageName: 'com.example.brewnotes',
};

/**
 * An absent key reads as undefined, which is not a boolean, so FirebaseObserver keeps its default
 * of true.
 */
const preferencesWith = (stored: Record<string, StoredValue>): Promise<Preferences> =>
  Promise.resolve({ get: (key) => stored[key], set: async () => undefined });

/**
 * With no options this gives Android and an empty preference store. The returned fakes are the
 * same objects analytics writes to, so a test can read them after the call.
 */
function setUp(
  options: {
    os?: OperatingSystem;
    preferences?: Promise<Preferences>;
    init?: () => Promise<void>;
  } = {},
) {
  const flurry = createFakeFlurry();
  const firebase = createFakeFirebase(options.init);
  const devLog = jest.fn<void, [string]>();
  const reportEvent = jest.fn(async () => undefined);
  const analytics = createAnalytics({
    flurry,
    firebase,
    os: options.os ?? 'android',
    preferences: options.preferences ?? preferencesWith({}),
    devLog,
    // Supplying the getter keeps these tests away from the static BackendClient.instance, which a
    // client constructed in another test could have set.
    backendClient: () => ({ reportEvent }),
  });
  // A function rather than a value, so it reads the calls recorded up to the moment it is invoked.
  // The filter drops the set-up operations and keeps only logged events.
  const events = () =>
    flurry.calls
      .filter((call) => call.operation === 'logEventWithParameters')
      .map((call) => call.args);
  return { analytics, flurry, firebase, devLog, reportEvent, events };
}

/**
 * setImmediate fires after the queued promise callbacks have drained, including the ones they
 * queue themselves. It needs real timers, since Jest's fake ones would hold it back.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('setUpAnalytics', () => {
  // The calls all three systems share, in the order they must arrive, with the launch event at the
  // end.
  const settings = [
    {
      operation: 'setIncludeBackgroundSessionsInMetrics',
      args: { includeBackgroundSessionsInMetrics: false },
    },
    { operation: 'setDataSaleOptOut', args: { isOptOut: true } },
    { operation: 'setUserId', args: { userId: '4242' } },
    { operation: 'setVersionName', args: { versionName: '3.9.1' } },
    {
      operation: 'logEventWithParameters',
      args: {
        eventId: 'v3-app-launch',
        parameters: {
          builderVersion: '3.9.1',
          packageName: 'com.example.brewnotes',
          projectId: '4242',
        },
      },
    },
  ];
  // Kept apart from the shared settings because iOS makes no such call and writes a developer log
  // line instead.
  const reportLocation = { operation: 'setReportLocation', args: { reportLocation: false } };
  const start = (apiKey: string) => [
    { operation: 'initializeFlurryBuilder', args: { apiKey } },
    { operation: 'buildFlurryBuilder' },
  ];

  // The web row expects the Android key, as FLURRY_KEY_FIELD maps both systems to the same field.
  // Where the location call is made, it sits between the build call and the shared settings.
  it.each([
    {
      os: 'android',
      calls: [...start('ANDROIDKEY0123456789'), reportLocation, ...settings],
      lines: [],
    },
    {
      os: 'web',
      calls: [...start('ANDROIDKEY0123456789'), reportLocation, ...settings],
      lines: [],
    },
    {
      os: 'ios',
      calls: [...start('IOSKEY01234567890123'), ...settings],
      lines: [IOS_REPORT_LOCATION_LINE],
    },
  ] as const)(
    'starts Flurry on $os, applies the settings and logs one launch last',
    ({ os, calls, lines }) => {
      const { analytics, flurry, devLog } = setUp({ os });
      analytics.setUpAnalytics(config);
      // Comparing the whole array makes an extra, missing or reordered call fail. No flush is
      // needed, because setUpAnalytics calls the bridge synchronously and awaits none of its
      // promises.
      expect(flurry.calls).toEqual(calls);
      expect(devLog.mock.calls.map(([line]) => line)).toEqual(lines);
    },
  );
});

describe('event reports', () => {
  it('logs navigation by page kind, the same for two pages of one kind', () => {
    const { analytics, events } = setUp();
    analytics.reportNavigation({ kind: 'CustomPageConfig' });
    analytics.reportNavigation({ kind: 'CustomPageConfig' });
    analytics.reportNavigation({ kind: 'AboutPageConfig' });
    expect(events()).toEqual([
      { eventId: 'v3-navigation', parameters: { to: 'CustomPageConfig' } },
      { eventId: 'v3-navigation', parameters: { to: 'CustomPageConfig' } },
      { eventId: 'v3-navigation', parameters: { to: 'AboutPageConfig' } },
    ]);
  });

  // The slots carry different identifiers, yet only the network may influence the names and the
  // backend report.
  const slots: Record<InterstitialSlot['network'], InterstitialSlot> = {
    admob: { network: 'admob', adUnitId: 'ca-app-pub-1/2' },
    facebook: { network: 'facebook', placementId: '123_456' },
    applovin: { network: 'applovin', adUnitId: 'abc', sdkKey: 'secret-sdk-key' },
  };

  it.each([
    ['admob', 'adMobBanner', 'adMobInterstitial'],
    ['facebook', 'facebookBanner', 'facebookInterstitial'],
    ['applovin', 'applovinBanner', 'applovinInterstitial'],
  ] as const)(
    'names %s impressions; only interstitials reach the backend',
    (network, banner, interstitial) => {
      const { analytics, events, reportEvent } = setUp();
      analytics.reportBannerImpression(slots[network]);
      // This has to be checked before the interstitial call below, which does reach the backend.
      expect(reportEvent).not.toHaveBeenCalled();
      analytics.reportInterstitialImpression(slots[network]);
      expect(events()).toEqual([
        { eventId: 'v3-imp-banner-ad', parameters: { name: banner } },
        { eventId: 'v3-imp-interstitial-ad', parameters: { name: interstitial } },
      ]);
      // One call with one argument, for example [['facebook']].
      expect(reportEvent.mock.calls).toEqual([[network]]);
    },
  );

  it('sends a Meta interstitial impression to the process backend client as a signed event', async () => {
    // The real client arms its 30-minute ping timer; fake timers keep it from outliving the test.
    jest.useFakeTimers();
    const http = createFakeHttp();
    // The constructor stores the client in BackendClient.instance, which createAnalytics falls
    // back to below. It also sends a ping at once, so the event is not the first request and is
    // looked up by its path.
    new BackendClient({
      interstitialManager: new InterstitialManager({
        intervalMs: 120000,
        now: Date.now,
        remote: { backendEnabled: false, remoteAdsEnabled: () => true },
      }),
      config: {
        baseUrl: 'https://backend.example.test',
        appKey: 'k',
        shortKey: 'a1b2c3d4',
        enabled: true,
      },
      http,
      lifecycle: createFakeLifecycle(),
      print: () => undefined,
    });
    const analytics = createAnalytics({
      flurry: createFakeFlurry(),
      firebase: createFakeFirebase(),
      os: 'android',
      preferences: preferencesWith({}),
      devLog: () => undefined,
    });
    analytics.reportInterstitialImpression(slots.facebook);
    // Advancing by zero lets the promise chain of reportEvent run, with its dynamic import of the
    // signing code, while the clock stands still.
    await jest.advanceTimersByTimeAsync(0);
    // Restored before the expectations, so a failing one cannot leave fake timers installed for
    // the tests that follow.
    jest.useRealTimers();
    const event = http.requests.find((url) => url.includes('/v3/event/'));
    // If no event was sent, new URL('') throws and the test fails here.
    expect(new URL(event ?? '').searchParams.get('n')).toBe('facebook');
    expect(new URL(event ?? '').searchParams.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('logs the Meta native impression', () => {
    const { analytics, events } = setUp();
    analytics.reportNativeImpression();
    expect(events()).toEqual([
      { eventId: 'v3-imp-native-ad', parameters: { name: 'facebookNative' } },
    ]);
  });
});

describe('startFirebase', () => {
  it('logs two lines and registers no observer when init fails', async () => {
    const { analytics, devLog } = setUp({
      init: () => Promise.reject(new Error('no default app')),
    });
    const onReady = jest.fn();
    analytics.startFirebase(onReady);
    // Without the flush the assertions would run before the rejection handler had logged anything.
    await flush();
    expect(onReady).not.toHaveBeenCalled();
    expect(devLog.mock.calls).toEqual([[FIREBASE_INIT_FAILED_LINE], ['Error: no default app']]);
  });

  // The single flush covers two steps: the init promise resolves and creates the observer, then
  // the stored preference reaches its enabled field.
  async function observerWith(stored: Record<string, StoredValue>) {
    const setup = setUp({ preferences: preferencesWith(stored) });
    let observer: FirebaseObserver | undefined;
    setup.analytics.startFirebase((ready) => (observer = ready));
    await flush();
    if (!observer) throw new Error('observer not registered');
    return { ...setup, observer };
  }

  // Only a real boolean overrides the default. The text 'false' has type string, so the observer
  // stays enabled.
  it.each([
    ['absent', {}, true],
    ['stored false', { FIREBASE_ANALYTICS_ENABLED: false }, false],
    ['stored as text', { FIREBASE_ANALYTICS_ENABLED: 'false' }, true],
  ] as const)('registers the observer with the preference %s', async (_, stored, enabled) => {
    const { observer, firebase } = await observerWith(stored);
    expect(observer.enabled).toBe(enabled);
    observer.afterOpen({ kind: 'DashboardConfig' });
    expect(firebase.screenViews).toHaveLength(enabled ? 1 : 0);
  });

  it.each([
    ['DashboardConfig', 'dashboard_activity'],
    ['CustomPageConfig', 'web_view_activity'],
    ['AboutPageConfig', 'about_activity'],
  ] as const)(
    'names the %s screen view %s and never takes over a navigation',
    async (kind, screenName) => {
      const { observer, firebase } = await observerWith({});
      expect(observer.beforeOpen()).toBe(false);
      // The satisfies check ties the table's literals to PageKindName without widening them.
      observer.afterOpen({ kind: kind satisfies PageKindName });
      expect(firebase.screenViews).toEqual([{ screenName, screenClass: kind }]);
    },
  );
});
