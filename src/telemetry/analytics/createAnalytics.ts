// The analytics fan-out, made once at start-up: app events go to Flurry, screen views to
// Firebase once it has started, and interstitial impressions also to the builder backend.
import type { AppConfig, BannerSlot, InterstitialSlot, PageConfig } from '../../core/config/types';
import type { OperatingSystem } from '../../platform/deviceInfo/types';
import type { FirebaseClient } from '../../platform/firebase/types';
import type { FlurryBridge } from '../../platform/flurry/types';
import type { Preferences } from '../../platform/keyValueStore/types';
import { BackendClient } from '../backend/BackendClient';
import { kindName, networkName } from '../../ads/adNames';
import type { AnalyticsEvents, EventName } from './events';
import { FirebaseObserver } from './FirebaseObserver';

export const IOS_REPORT_LOCATION_LINE =
  'This method is applied based on the user permissions of the app.';
export const FIREBASE_INIT_FAILED_LINE = 'Firebase init(analytics) failed';

/** The part of AppConfig the Flurry set-up reads. */
export type AnalyticsConfig = Pick<
  AppConfig,
  'flurryAndroidApiKey' | 'flurryIosApiKey' | 'projectId' | 'builderVersion' | 'packageName'
>;

export type Analytics = {
  /** Flurry set-up in its fixed order, then "v3-app-launch"; nothing is awaited. */
  setUpAnalytics(config: AnalyticsConfig): void;
  logEvent<N extends EventName>(name: N, parameters: AnalyticsEvents[N]): void;
  reportNavigation(page: Pick<PageConfig, 'kind'>): void;
  reportBannerImpression(slot: BannerSlot): void;
  reportInterstitialImpression(slot: InterstitialSlot): void;
  /** Only the Meta native card raises this; other native kinds log nothing. */
  reportNativeImpression(): void;
  /** Starts Firebase without waiting; `onReady` receives the observer to add to navigation. */
  startFirebase(onReady: (observer: FirebaseObserver) => void): void;
};

declare module '../../core/AppServices' {
  // eslint-disable-next-line @typescript-eslint/consistent-type-definitions -- merges into the core's services
  interface AppServices {
    /** where banner and native ad impressions are reported */
    analytics: Pick<Analytics, 'reportBannerImpression' | 'reportNativeImpression'>;
  }
}

export type AnalyticsDeps = {
  flurry: FlurryBridge;
  firebase: FirebaseClient;
  os: OperatingSystem;
  /** the pending, once-per-process load of the preference store */
  preferences: Promise<Preferences>;
  devLog: (line: string) => void;
  /** who receives interstitial impressions; the process's BackendClient by default */
  backendClient?: () => Pick<BackendClient, 'reportEvent'> | undefined;
};

// The browser build is the publisher's preview of the Android app, so it sends the Android key.
const FLURRY_KEY_FIELD = {
  android: 'flurryAndroidApiKey',
  ios: 'flurryIosApiKey',
  web: 'flurryAndroidApiKey',
} as const satisfies Record<OperatingSystem, keyof AnalyticsConfig>;

export function createAnalytics(deps: AnalyticsDeps): Analytics {
  const { flurry, firebase, os, devLog } = deps;
  const backendClient = deps.backendClient ?? (() => BackendClient.instance);
  let firebaseObserver: FirebaseObserver | undefined;

  // Flurry reports nothing back; a rejected call is only worth a developer log line.
  const send = (call: Promise<void>) => {
    call.catch((error: unknown) => devLog(`Flurry call failed: ${String(error)}`));
  };

  const logEvent: Analytics['logEvent'] = (name, parameters) =>
    send(flurry.logEventWithParameters({ eventId: name, parameters }));

  return {
    setUpAnalytics(config) {
      send(flurry.initializeFlurryBuilder({ apiKey: config[FLURRY_KEY_FIELD[os]] }));
      send(flurry.buildFlurryBuilder());
      if (os === 'ios') devLog(IOS_REPORT_LOCATION_LINE);
      else send(flurry.setReportLocation({ reportLocation: false }));
      send(
        flurry.setIncludeBackgroundSessionsInMetrics({ includeBackgroundSessionsInMetrics: false }),
      );
      send(flurry.setDataSaleOptOut({ isOptOut: true }));
      send(flurry.setUserId({ userId: config.projectId }));
      send(flurry.setVersionName({ versionName: config.builderVersion }));
      logEvent('v3-app-launch', {
        builderVersion: config.builderVersion,
        packageName: config.packageName,
        projectId: config.projectId,
      });
    },

    logEvent,

    reportNavigation(page) {
      logEvent('v3-navigation', { to: page.kind });
    },

    reportBannerImpression(slot) {
      logEvent('v3-imp-banner-ad', { name: kindName('banner', slot) });
    },

    reportInterstitialImpression(slot) {
      logEvent('v3-imp-interstitial-ad', { name: kindName('interstitial', slot) });
      const client = backendClient();
      if (client) void client.reportEvent(networkName(slot));
      else devLog('Interstitial impression not reported: no backend client');
    },

    reportNativeImpression() {
      logEvent('v3-imp-native-ad', { name: 'facebookNative' });
    },

    startFirebase(onReady) {
      firebase.initializeApp().then(
        () => {
          firebaseObserver ??= new FirebaseObserver(firebase, deps.preferences, devLog);
          onReady(firebaseObserver);
        },
        (error: unknown) => {
          devLog(FIREBASE_INIT_FAILED_LINE);
          devLog(String(error));
        },
      );
    },
  };
}
