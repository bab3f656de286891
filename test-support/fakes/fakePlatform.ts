// A whole Platform of fakes for start-up and shell tests. The crash reporter,
// orientation lock, preference store and ad bridges record what they were asked, in order.
import { webBundleAddress } from '../../src/platform/assetBundle/bundleAddress';
import type { BackKey } from '../../src/platform/backKey/types';
import type {
  CaptureHint,
  CrashReporter,
  CrashReporterOptions,
} from '../../src/platform/crashReporter/types';
import type { DeviceInfo } from '../../src/platform/deviceInfo/types';
import type { KeyValueStore, StoredValue } from '../../src/platform/keyValueStore/types';
import type { DeviceLocale, LocaleSource } from '../../src/platform/locale/types';
import {
  ALL_ORIENTATIONS,
  type Orientation,
  type OrientationLock,
} from '../../src/platform/orientation/types';
import type { Platform } from '../../src/platform/types';
import { createFakeAds } from './fakeAds';
import { createFakeFirebase, createFakeFlurry } from './fakeAnalytics';
import { createFakeBackgroundWorker } from './fakeBackgroundWorker';
import { fakeFontLoader } from './fakeFonts';
import { createFakeHttp } from './fakeHttp';
import { createFakeLifecycle } from './fakeLifecycle';
import { createFakeWebView } from './fakeWebView';

/**
 * Assembles a platform whose ports work in memory and returns it beside the recorders that tests
 * inspect. Each port comes from a small factory that closes over its own array or map, so what the
 * app does through `platform` shows up at once in the matching recorder. Every call to the
 * assembling function starts from fresh state, and its options reach only the crash reporter,
 * Firebase, locale and device info.
 */
export type CrashReporterCall =
  | { call: 'init'; options: CrashReporterOptions }
  | { call: 'captureException'; error: unknown; hint: CaptureHint | undefined }
  | { call: 'setUser'; id: string }
  | { call: 'setExtra'; key: string; value: string }
  | { call: 'didPush' | 'didPop'; route: string | undefined; previous: string | undefined };

export function createFakeCrashReporter(
  init: (options: CrashReporterOptions) => Promise<void> = async () => undefined,
) {
  const calls: CrashReporterCall[] = [];
  const reporter = {
    async init(options) {
      calls.push({ call: 'init', options });
      // Runs after the call is recorded, so an `init` that rejects passes its error to the caller
      // and still leaves its entry in `calls`.
      await init(options);
    },
    captureException(error, hint) {
      calls.push({ call: 'captureException', error, hint });
    },
    setUser(id) {
      calls.push({ call: 'setUser', id });
    },
    setExtra(key, value) {
      calls.push({ call: 'setExtra', key, value });
    },
    navigationObserver: {
      didPush(route, previous) {
        // `previous` may be missing, as on the first route; the entry then holds undefined for it.
        calls.push({ call: 'didPush', route: route.name, previous: previous?.name });
      },
      didPop(route, previous) {
        calls.push({ call: 'didPop', route: route.name, previous: previous?.name });
      },
    },
    registerNavigationContainer: jest.fn(),
  } satisfies CrashReporter;
  return { reporter, calls };
}

export function createFakeKeyValueStore(initial: Record<string, StoredValue> = {}) {
  // Copies the top-level entries, so later writes leave `initial` untouched.
  const values = new Map(Object.entries(initial));
  const store = {
    load: jest.fn(async () => ({
      // Reads the shared map, so every loaded store sees writes made through another one, and
      // tests see them in `values`.
      get: (key: string) => values.get(key),
      async set(key: string, value: StoredValue) {
        values.set(key, value);
      },
    })),
  } satisfies KeyValueStore;
  return { store, values };
}

export function createFakeOrientationLock() {
  const requests: (readonly Orientation[])[] = [];
  const lock = {
    async allow(orientations) {
      requests.push(orientations);
    },
    // The newest request wins. The fallback applies only before the first request: an empty list
    // that was asked for comes back as an empty list.
    allowed: () => requests.at(-1) ?? ALL_ORIENTATIONS,
  } satisfies OrientationLock;
  return { lock, requests };
}

export function createFakeLocale(locales: readonly DeviceLocale[] = []) {
  const applied: Parameters<LocaleSource['apply']>[0][] = [];
  const source = {
    preferredLocales: () => locales,
    apply(locale) {
      applied.push(locale);
    },
  } satisfies LocaleSource;
  return { source, applied };
}

export type FakePlatformOptions = {
  os?: DeviceInfo['os'];
  androidApiLevel?: number;
  /**
   * Awaited inside the reporter's `init`; pass one that rejects or never settles to test start-up
   * under that condition.
   */
  crashReporterInit?: (options: CrashReporterOptions) => Promise<void>;
  firebaseInit?: () => Promise<void>;
  locales?: readonly DeviceLocale[];
};

/** A back key a test presses: the newest hold answers, as on a device. */
export function createFakeBackKey() {
  // Ordered oldest to newest, so the last element answers the next press.
  const holds: (() => void)[] = [];
  const backKey: BackKey = {
    hold(onBack) {
      holds.push(onBack);
      const end = () => {
        const index = holds.indexOf(onBack);
        // The check matters because `splice(-1, 1)` would remove the newest hold, which may belong
        // to another screen, when this one is already gone.
        if (index >= 0) holds.splice(index, 1);
      };
      return {
        release: async () => end(),
        suspend: end,
        resume: () => {
          // A resumed hold goes to the end and so becomes the newest, even if others were added
          // while it was suspended. The check keeps a second resume from adding it twice.
          if (!holds.includes(onBack)) holds.push(onBack);
        },
      };
    },
  };
  /** true when a hold took the press */
  const press = () => {
    // Takes the hold off before calling it, so each hold answers one press unless it is resumed or
    // held again. With no holds, `pop` gives undefined and the press reports false.
    const onBack = holds.pop();
    onBack?.();
    return onBack !== undefined;
  };
  return { backKey, press, holds: () => holds.length };
}

export function createFakePlatform(options: FakePlatformOptions = {}) {
  const crashReporter = createFakeCrashReporter(options.crashReporterInit);
  const keyValueStore = createFakeKeyValueStore();
  const orientation = createFakeOrientationLock();
  // An absent option arrives as undefined, which triggers the factory's own default, here an empty
  // list.
  const locale = createFakeLocale(options.locales);
  const http = createFakeHttp();
  const flurry = createFakeFlurry();
  const firebase = createFakeFirebase(options.firebaseInit);
  const ads = createFakeAds();
  const backgroundWorker = createFakeBackgroundWorker();
  const backKey = createFakeBackKey();
  const os = options.os ?? 'android';
  // The API level is 34 on Android unless the test sets one, and undefined on another `os` even if
  // a level was given.
  const deviceInfo: DeviceInfo = {
    os,
    androidApiLevel: jest.fn(async () =>
      os === 'android' ? (options.androidApiLevel ?? 34) : undefined,
    ),
  };
  const urlLauncher = {
    canOpen: jest.fn(async (_url: string) => true),
    open: jest.fn(async (_url: string) => {}),
  };
  const platform: Platform = {
    adMob: ads.adMob,
    appLovin: ads.appLovin,
    assetBundle: {
      uriFor: (path) => `/bundle/${path}`,
      addressOf: (url) => webBundleAddress(url, 'http://app.test'),
      exists: jest.fn(async () => true),
    },
    backKey: backKey.backKey,
    backgroundWorker: backgroundWorker.worker,
    choosePromoSource: (builtIn) => builtIn,
    crashReporter: crashReporter.reporter,
    deviceInfo,
    firebase,
    flurry,
    fonts: fakeFontLoader().loader,
    http,
    keyValueStore: keyValueStore.store,
    lifecycle: createFakeLifecycle(),
    locale: locale.source,
    metaAds: ads.metaAds,
    orientation: orientation.lock,
    tracking: ads.tracking,
    urlLauncher,
    webView: createFakeWebView().WebView,
  };
  // The lifecycle, fonts and web view fakes have no recorder here; they are reachable only through
  // `platform`, typed as their plain ports.
  return {
    platform,
    backKey,
    crashReporter,
    keyValueStore,
    orientation,
    locale,
    http,
    flurry,
    firebase,
    ads,
    backgroundWorker,
  };
}
