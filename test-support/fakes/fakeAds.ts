// Scriptable fakes of the four ad ports. Every call is recorded, in order, in one shared
// list; loads stay pending until a test resolves or fails them, and the events a bridge
// would deliver are raised by hand.
import { createElement, useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';

import type { AdServices } from '../../src/ads/initializeAds';
import { AdPlacements } from '../../src/ads/placements';
import { BannerRegistry, NativeRegistry } from '../../src/ads/registries';
import type {
  AdMobAdapterStatus,
  AdMobBannerHandlers,
  AdMobBridge,
  AdMobInterstitialAd,
  AdMobInterstitialHandlers,
  AdMobConsent,
  ConsentInfo,
} from '../../src/platform/adMob/types';
import type {
  AppLovinAdViewEvent,
  AppLovinAdViewProps,
  AppLovinBridge,
  AppLovinInitializeAnswer,
  AppLovinInterstitialEvent,
} from '../../src/platform/appLovin/types';
import type {
  MetaAdsBridge,
  MetaBannerProps,
  MetaBannerResult,
  MetaInterstitialResult,
  MetaNativeAdProps,
  MetaNativeResult,
} from '../../src/platform/metaAds/types';
import type { TrackingAuthorization, TrackingPermission } from '../../src/platform/tracking/types';

export type AdCall = {
  bridge: 'adMob' | 'metaAds' | 'appLovin' | 'tracking';
  call: string;
  args?: unknown;
};

/** A call whose answer a test gives by hand. */
export type Pending<T> = {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
};

export function pending<T>(): Pending<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A promise that never settles, for a start that does not answer. */
export const never = <T>(): Promise<T> => new Promise<T>(() => {});

export type FakeAdMobAd = AdMobInterstitialAd & {
  readonly adUnitId: string;
  /** the handlers the runtime set last */
  handlers: AdMobInterstitialHandlers | undefined;
  shown: number;
  released: number;
};

export type FakeAdMobBanner = {
  readonly adUnitId: string;
  readonly handlers: AdMobBannerHandlers;
  released: number;
};

/** The consent SDK's answer for a reader no privacy law covers: ads, no form, no entry. */
export const NO_CONSENT_NEEDED: ConsentInfo = {
  status: 'notRequired',
  canRequestAds: true,
  privacyOptionsRequired: false,
  gdprApplies: false,
  purposeConsents: '',
};

export type FakeConsent = AdMobConsent & {
  /** how the next update answers; at once with NO_CONSENT_NEEDED unless replaced */
  updateAnswer: () => Promise<ConsentInfo>;
  /** how the form answers when the runtime asks for it; the update's answer unless replaced */
  formAnswer: () => Promise<ConsentInfo>;
  privacyOptionsAnswer: () => Promise<ConsentInfo>;
};

export type FakeAdMob = AdMobBridge & {
  readonly consent: FakeConsent;
  /** banner ads in the order they were created */
  readonly banners: FakeAdMobBanner[];
  /** how the next `initialize` answers; all adapters ready at once unless replaced */
  initializeAnswer: () => Promise<readonly AdMobAdapterStatus[]>;
  /** outstanding and settled loads, oldest first */
  readonly loads: { adUnitId: string; load: Pending<AdMobInterstitialAd>; fill(): FakeAdMobAd }[];
};

/** A mounted network view; `emit` delivers to the handler it was given last. */
export type FakeView<Props, Event> = {
  readonly props: Props;
  mounts: number;
  unmounts: number;
  emit(event: Event): void;
};

/** A view component that records each instance and draws `label`. */
function recordingView<Props extends object, Event>(
  views: FakeView<Props, Event>[],
  label: (props: Props) => string,
  handlerOf: (props: Props) => (event: Event) => void,
) {
  return function FakeNetworkView(props: Props) {
    const latest = useRef(props);
    latest.current = props;
    const [view] = useState(() => {
      const created: FakeView<Props, Event> = {
        props,
        mounts: 0,
        unmounts: 0,
        emit: (event) => handlerOf(latest.current)(event),
      };
      views.push(created);
      return created;
    });
    useEffect(() => {
      view.mounts += 1;
      return () => {
        view.unmounts += 1;
      };
    }, [view]);
    return createElement(Text, null, label(props));
  };
}

export type FakeMetaAds = MetaAdsBridge & {
  readonly banners: FakeView<MetaBannerProps, MetaBannerResult>[];
  readonly natives: FakeView<MetaNativeAdProps, MetaNativeResult>[];
  /** outstanding and settled "loadInterstitialAd" calls, oldest first */
  readonly loads: Pending<boolean>[];
  /** how "showInterstitialAd" answers */
  showAnswer: () => Promise<boolean>;
  /** delivers a result to the handler the bridge holds, as the platform would */
  emit(result: MetaInterstitialResult): void;
};

export type FakeAppLovin = AppLovinBridge & {
  readonly adViews: FakeView<AppLovinAdViewProps, AppLovinAdViewEvent>[];
  initializeAnswer: () => Promise<AppLovinInitializeAnswer>;
  readyAnswer: () => Promise<boolean | null | undefined>;
  /** delivers an event to the listener the bridge holds */
  emit(event: AppLovinInterstitialEvent): void;
};

export type FakeTracking = TrackingPermission & {
  answer: () => Promise<TrackingAuthorization>;
};

export function createFakeAds() {
  const calls: AdCall[] = [];
  const record = (bridge: AdCall['bridge'], call: string, args?: unknown) =>
    calls.push(args === undefined ? { bridge, call } : { bridge, call, args });

  const consent: FakeConsent = {
    updateAnswer: async () => NO_CONSENT_NEEDED,
    formAnswer: () => consent.updateAnswer(),
    privacyOptionsAnswer: () => consent.updateAnswer(),
    requestInfoUpdate(options) {
      record('adMob', 'requestInfoUpdate', options);
      return consent.updateAnswer();
    },
    showFormIfRequired() {
      record('adMob', 'showFormIfRequired');
      return consent.formAnswer();
    },
    showPrivacyOptions() {
      record('adMob', 'showPrivacyOptions');
      return consent.privacyOptionsAnswer();
    },
  };
  const adMob: FakeAdMob = {
    consent,
    initializeAnswer: async () => [],
    loads: [],
    banners: [],
    createBannerAd(adUnitId, handlers) {
      record('adMob', 'createBannerAd', adUnitId);
      const banner: FakeAdMobBanner = { adUnitId, handlers, released: 0 };
      adMob.banners.push(banner);
      return {
        description: `fake banner ${adUnitId}`,
        responseInfoText: () => 'FakeAdapter',
        View: () => createElement(Text, null, `AdMob banner ${adUnitId}`),
        release() {
          record('adMob', 'releaseBanner', adUnitId);
          banner.released += 1;
        },
      };
    },
    initialize() {
      record('adMob', 'initialize');
      return adMob.initializeAnswer();
    },
    loadInterstitial(adUnitId) {
      record('adMob', 'loadInterstitial', adUnitId);
      const load = pending<AdMobInterstitialAd>();
      const fill = () => {
        const ad: FakeAdMobAd = {
          adUnitId,
          description: `fake interstitial ${adUnitId}`,
          handlers: undefined,
          shown: 0,
          released: 0,
          responseInfoText: () => 'FakeAdapter',
          setHandlers(handlers) {
            ad.handlers = handlers;
          },
          show() {
            record('adMob', 'show', adUnitId);
            ad.shown += 1;
          },
          release() {
            record('adMob', 'release', adUnitId);
            ad.released += 1;
          },
        };
        load.resolve(ad);
        return ad;
      };
      adMob.loads.push({ adUnitId, load, fill });
      return load.promise;
    },
  };

  let metaHandler: ((result: MetaInterstitialResult) => void) | undefined;
  const metaBanners: FakeMetaAds['banners'] = [];
  const metaNatives: FakeMetaAds['natives'] = [];
  const metaAds: FakeMetaAds = {
    setPrivacy(privacy) {
      record('metaAds', 'setPrivacy', privacy);
    },
    loads: [],
    banners: metaBanners,
    natives: metaNatives,
    BannerView: recordingView(
      metaBanners,
      (props) => `Meta banner ${props.placementId}`,
      (props) => props.onResult,
    ),
    NativeAdView: recordingView(
      metaNatives,
      (props) => `Meta native ${props.placementId}`,
      (props) => props.onResult,
    ),
    showAnswer: async () => true,
    interstitial: {
      loadInterstitialAd(args) {
        record('metaAds', 'loadInterstitialAd', args);
        const load = pending<boolean>();
        metaAds.loads.push(load);
        return load.promise;
      },
      showInterstitialAd(args) {
        record('metaAds', 'showInterstitialAd', args);
        return metaAds.showAnswer();
      },
      setResultHandler(handler) {
        record('metaAds', 'setResultHandler');
        metaHandler = handler;
      },
    },
    emit(result) {
      metaHandler?.(result);
    },
  };

  let appLovinListener: ((event: AppLovinInterstitialEvent) => void) | undefined;
  const appLovinViews: FakeAppLovin['adViews'] = [];
  const appLovin: FakeAppLovin = {
    pluginVersion: 'fake-9.6.0',
    setPrivacy(privacy) {
      record('appLovin', 'setPrivacy', privacy);
    },
    adViews: appLovinViews,
    AdView: recordingView(
      appLovinViews,
      (props) => `AppLovin banner ${props.ad_unit_id}`,
      (props) => props.onEvent,
    ),
    initializeAnswer: async () => ({}),
    readyAnswer: async () => true,
    installInterstitialEventHandler() {
      record('appLovin', 'installInterstitialEventHandler');
    },
    initialize(args) {
      record('appLovin', 'initialize', args);
      return appLovin.initializeAnswer();
    },
    setInterstitialListener(listener) {
      record('appLovin', 'setInterstitialListener');
      appLovinListener = listener;
    },
    loadInterstitial(args) {
      record('appLovin', 'loadInterstitial', args);
    },
    isInterstitialReady(args) {
      record('appLovin', 'isInterstitialReady', args);
      return appLovin.readyAnswer();
    },
    showInterstitial(args) {
      record('appLovin', 'showInterstitial', args);
    },
    emit(event) {
      appLovinListener?.(event);
    },
  };

  const tracking: FakeTracking = {
    answer: async () => 'authorized',
    requestTrackingAuthorization() {
      record('tracking', 'requestTrackingAuthorization');
      return tracking.answer();
    },
  };

  return { calls, adMob, metaAds, appLovin, tracking };
}

export type FakeAds = ReturnType<typeof createFakeAds>;

/** The ad holders of an app whose ads start-up never ran: empty, and no manager. */
export function emptyAdServices(): AdServices {
  return {
    interstitialManager: undefined,
    bannerRegistry: new BannerRegistry(),
    nativeRegistry: new NativeRegistry(),
    placements: new AdPlacements(),
    privacyChoices: undefined,
  };
}
