// The native half of react-native-fbads 7.1.1, as its Android and iOS code answers the
// package's JavaScript: the interstitial, settings and native ads managers, the native ads
// manager events, and the banner, native ad, media, icon and AdChoices views. A test picks
// each format's outcome (fill, fail with the network's own error, hang) and reads the calls.
import {
  createElement,
  useEffect,
  useImperativeHandle,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Platform } from 'react-native';

import { emitNativeEvent, fakeNativeModule, fakeNativeView } from '../nativeBoundary';

export type FbadsOutcome = 'fill' | 'fail' | 'hang';
export type FbadsFormat = 'banner' | 'interstitial' | 'native';
export type FbadsCall = { module: string; method: string; args: unknown[] };

/** The ad a filled native ads manager serves, as the native ad view sends it to JavaScript. */
export const FAKE_NATIVE_AD = {
  headline: 'Fresh coffee, delivered',
  bodyText: 'Beans roasted this week, at your door on Friday.',
  callToActionText: 'Order now',
  advertiserName: 'Roastery',
  socialContext: '1.2K people like this',
  sponsoredTranslation: 'Sponsored',
  promotedTranslation: 'Promoted',
  translation: 'Ad',
  linkDescription: 'roastery.example',
};

// Audience Network's own texts for an empty auction, in each platform's shape.
const NO_FILL = { code: 1001, message: 'No fill' };
const bannerErrorEvent = () =>
  Platform.OS === 'android'
    ? { errorCode: NO_FILL.code, errorMessage: NO_FILL.message }
    : { message: NO_FILL.message, code: NO_FILL.code, domain: 'com.facebook.ads.sdk' };
const promiseError = (code: string, message: string) => Object.assign(new Error(message), { code });

type Interstitial = {
  placementId: string;
  resolve(didClick: boolean): void;
  reject(error: Error): void;
  loaded: boolean;
  showWhenLoaded: boolean;
  showing: boolean;
};

/** What `findNodeHandle` reads of a mounted native view: its tag (Fabric's are even). */
type HostInstance = { _nativeTag: number };
let lastTag = 0;

/**
 * Gives the SDK's ref the view's native instance, as the renderer would: the package finds
 * its media, icon and native ad views by tag to register them for interaction.
 */
function useHostInstance(ref: Ref<HostInstance> | undefined): HostInstance {
  const [instance] = useState(() => ({ _nativeTag: (lastTag += 2) }));
  useImperativeHandle(ref, () => instance, [instance]);
  return instance;
}

type HostProps = { ref?: Ref<HostInstance> };

/** A native view that draws nothing of its own, with a tag. */
function hostView(name: string) {
  return function FakeHostView({ ref, ...props }: HostProps & object) {
    useHostInstance(ref);
    return createElement(name, props);
  };
}

type BannerProps = HostProps & {
  placementId: string;
  size: number;
  onAdLoad?(event: { nativeEvent: object }): void;
  onAdError?(event: { nativeEvent: object }): void;
  onAdPress?(event: { nativeEvent: object }): void;
  onLoggingImpression?(event: { nativeEvent: object }): void;
};
type NativeAdProps = HostProps & {
  adsManager: string;
  onAdLoaded?(event: { nativeEvent: typeof FAKE_NATIVE_AD | null }): void;
  children?: ReactNode;
};

const state = {
  outcomes: { banner: 'fill', interstitial: 'fill', native: 'fill' } as Record<
    FbadsFormat,
    FbadsOutcome
  >,
  calls: [] as FbadsCall[],
  interstitial: undefined as Interstitial | undefined,
  /** placement id → whether its native ads manager has ads */
  nativeManagers: new Map<string, boolean>(),
  banners: new Set<BannerProps>(),
};

const later = (run: () => void) => setTimeout(run, 0);
const record = (module: string, method: string, args: unknown[]) =>
  state.calls.push({ module, method, args });

/** A native module whose every method records its call before it answers. */
function recordedModule<T extends Record<string, unknown>>(name: string, module: T): T {
  const recorded = { ...module };
  for (const [key, value] of Object.entries(module)) {
    if (typeof value !== 'function') continue;
    Object.assign(recorded, {
      [key]: (...args: unknown[]) => {
        record(name, key, args);
        return (value as (...callArgs: unknown[]) => unknown)(...args);
      },
    });
  }
  return fakeNativeModule(name, recorded);
}

function showInterstitial(ad: Interstitial) {
  ad.showing = true;
}

function loadInterstitial(placementId: string, showWhenLoaded: boolean): Promise<boolean> {
  // Android refuses a second preload; iOS asserts on it.
  if (state.interstitial) {
    return Promise.reject(
      promiseError('E_FAILED_TO_SHOW', 'Only one `preloadAd` can be called at once'),
    );
  }
  return new Promise<boolean>((resolve, reject) => {
    const ad: Interstitial = {
      placementId,
      resolve,
      reject,
      loaded: false,
      showWhenLoaded,
      showing: false,
    };
    state.interstitial = ad;
    const outcome = state.outcomes.interstitial;
    if (outcome === 'hang') return;
    later(() => {
      if (state.interstitial !== ad) return;
      if (outcome === 'fail') {
        state.interstitial = undefined;
        reject(promiseError('E_FAILED_TO_LOAD', NO_FILL.message));
        return;
      }
      ad.loaded = true;
      if (ad.showWhenLoaded) showInterstitial(ad);
    });
  });
}

const interstitialManager = recordedModule('CTKInterstitialAdManager', {
  preloadAd: (placementId: string) => loadInterstitial(placementId, false),
  showAd: (placementId: string) => loadInterstitial(placementId, true),
  showPreloadedAd(_placementId: string): Promise<null> {
    const ad = state.interstitial;
    if (ad?.loaded) showInterstitial(ad);
    else if (ad) ad.showWhenLoaded = true;
    // Android never settles this promise; iOS answers at once.
    return Platform.OS === 'android' ? new Promise(() => {}) : Promise.resolve(null);
  },
});

const settings = recordedModule('CTKAdSettingsManager', {
  currentDeviceHash: 'c0ffee00c0ffee00c0ffee00c0ffee00' as string | null,
  addTestDevice: (_hash: string) => undefined,
  clearTestDevices: () => undefined,
  setLogLevel: (_level: string) => undefined,
  setIsChildDirected: (_directed: boolean) => undefined,
  setMediationService: (_service: string) => undefined,
  setUrlPrefix: (_prefix: string) => undefined,
  setAdvertiserIDCollectionEnabled: (_enabled: boolean) => undefined,
  setAdvertiserTrackingEnabled: (_enabled: boolean) => undefined,
  getTrackingStatus: () => Promise.resolve('authorized'),
  requestTrackingPermission: () => Promise.resolve('authorized'),
});

/** Both platforms send the state of every manager when any of them loads. */
const managersState = () => Object.fromEntries(state.nativeManagers);

recordedModule('CTKNativeAdManager', {
  init(placementId: string, _adsToRequest: number) {
    state.nativeManagers.set(placementId, false);
    const outcome = state.outcomes.native;
    if (outcome === 'hang') return;
    later(() => {
      if (!state.nativeManagers.has(placementId)) return;
      if (outcome === 'fail') {
        emitNativeEvent('onAdError', `${NO_FILL.code}: ${NO_FILL.message}`);
        return;
      }
      state.nativeManagers.set(placementId, true);
      emitNativeEvent('CTKNativeAdsManagersChanged', managersState());
    });
  },
  disableAutoRefresh: (_placementId: string) => undefined,
  setMediaCachePolicy: (_placementId: string, _policy: string) => undefined,
  registerViewsForInteraction: (
    _adTag: number,
    _mediaViewTag: number,
    _adIconViewTag: number,
    _clickable: number[],
  ) => Promise.resolve(Platform.OS === 'android' ? null : []),
});

// iOS sends the manager events through their own emitter module; Android has none.
if (Platform.OS === 'ios') {
  recordedModule('CTKNativeAdEmitter', {
    addListener: (_eventName: string) => undefined,
    removeListeners: (_count: number) => undefined,
  });
}

function FakeBannerView({ ref, ...props }: BannerProps) {
  useHostInstance(ref);
  // One view loads one ad, when it is created.
  useEffect(() => {
    state.banners.add(props);
    const outcome = state.outcomes.banner;
    const timer =
      outcome === 'hang'
        ? undefined
        : setTimeout(() => {
            if (outcome === 'fail') {
              props.onAdError?.({ nativeEvent: bannerErrorEvent() });
              return;
            }
            props.onAdLoad?.({ nativeEvent: {} });
            // Only the Android view reports Audience Network's impression.
            if (Platform.OS === 'android') props.onLoggingImpression?.({ nativeEvent: {} });
          }, 0);
    return () => {
      clearTimeout(timer);
      state.banners.delete(props);
    };
  }, []);
  return createElement('CTKBannerView', props);
}

function FakeNativeAdView({ ref, ...props }: NativeAdProps) {
  const { adsManager, onAdLoaded } = props;
  useHostInstance(ref);
  useEffect(() => {
    // The view takes the manager's next ad when its `adsManager` prop is set; a manager
    // without one gives it none.
    const timer = setTimeout(() => {
      const hasAds = state.nativeManagers.get(adsManager) === true;
      onAdLoaded?.({ nativeEvent: hasAds ? FAKE_NATIVE_AD : null });
    }, 0);
    return () => clearTimeout(timer);
  }, [adsManager, onAdLoaded]);
  return createElement('CTKNativeAd', props);
}

fakeNativeView('CTKBannerView', FakeBannerView);
fakeNativeView('CTKNativeAd', FakeNativeAdView);
for (const name of ['MediaView', 'AdIconView', 'AdChoicesView']) {
  fakeNativeView(name, hostView(name));
}

const dropped: Partial<typeof interstitialManager> = {};

export const fbadsNative = {
  /** How the next loads of `format` end: fill (the default), fail ("No fill") or hang. */
  setOutcome(format: FbadsFormat, outcome: FbadsOutcome) {
    state.outcomes[format] = outcome;
  },
  /** The device hash the settings manager exports; Android has none before its first ad. */
  setDeviceHash(hash: string | null) {
    settings.currentDeviceHash = hash;
  },
  calls: (method?: string): FbadsCall[] =>
    state.calls.filter((call) => method === undefined || call.method === method),
  /** The interstitial on screen, if one is. */
  shownInterstitial: () => (state.interstitial?.showing ? state.interstitial.placementId : null),
  /** The reader closes the interstitial on screen, having tapped it or not. */
  dismissInterstitial({ clicked = false }: { clicked?: boolean } = {}) {
    const ad = state.interstitial;
    if (!ad?.showing) throw new Error('No Meta interstitial is on screen');
    state.interstitial = undefined;
    ad.resolve(clicked);
  },
  /** An app binary older than the JavaScript (an over-the-air update) lacks the preload. */
  dropInterstitialPreload() {
    dropped.preloadAd = interstitialManager.preloadAd;
    delete (interstitialManager as Partial<typeof interstitialManager>).preloadAd;
  },
  /** The reader taps every banner on screen. */
  pressBanners() {
    for (const banner of state.banners) banner.onAdPress?.({ nativeEvent: {} });
  },
};

/** Forgets every call, ad and outcome, as a fresh app process would start. */
export function reset() {
  state.outcomes = { banner: 'fill', interstitial: 'fill', native: 'fill' };
  state.calls = [];
  state.interstitial = undefined;
  state.nativeManagers.clear();
  state.banners.clear();
  lastTag = 0;
  Object.assign(interstitialManager, dropped);
  settings.currentDeviceHash = 'c0ffee00c0ffee00c0ffee00c0ffee00';
}
