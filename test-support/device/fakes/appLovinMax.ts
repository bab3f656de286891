// The native half of react-native-applovin-max 9.6, from its TurboModule and view specs
// (src/specs/) and the payloads of its Android and iOS sources: the `AppLovinMAX` module
// with its constants, start and interstitial calls, the interstitial events it sends through
// the device event emitter, and the `AppLovinMAXAdView` view with its direct events. Each
// answer comes a tick later, as from the native thread. A test steers the answers and reads
// the calls the plugin made.
import { createElement, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { emitNativeEvent, fakeNativeModule, fakeNativeView } from '../nativeBoundary';

/** fill: the network answers with an ad; fail: with its error; hang: never answers. */
export type Answer = 'fill' | 'fail' | 'hang';

export type AppLovinMaxCall =
  | { method: 'initialize'; pluginVersion: string; sdkKey: string }
  | { method: 'setTestDeviceAdvertisingIds'; ids: readonly string[] }
  | { method: 'setHasUserConsent'; hasUserConsent: boolean }
  | { method: 'setDoNotSell'; doNotSell: boolean }
  | { method: 'loadInterstitial'; adUnitId: string }
  | { method: 'isInterstitialReady'; adUnitId: string }
  | {
      method: 'showInterstitial';
      adUnitId: string;
      placement: string | null | undefined;
      customData: string | null | undefined;
    }
  | { method: 'adViewLoad'; adUnitId: string; adFormat: string; autoRefresh: boolean };

const later = (deliver: () => void) => void Promise.resolve().then(deliver);

// The SDK's MaxErrorCode / MAErrorCode values, which the module hands out as constants.
const ERROR_CODES = {
  MAX_ERROR_CODE_UNSPECIFIED: -1,
  MAX_ERROR_CODE_NO_FILL: 204,
  MAX_ERROR_CODE_AD_LOAD_FAILED: -5001,
  MAX_ERROR_CODE_AD_DISPLAY_FAILED: -4205,
  MAX_ERROR_CODE_NETWORK_ERROR: -1000,
  MAX_ERROR_CODE_NETWORK_TIMEOUT: -1001,
  MAX_ERROR_CODE_NO_NETWORK: -1009,
  MAX_ERROR_CODE_FULLSCREEN_AD_ALREADY_SHOWING: -23,
  MAX_ERROR_CODE_FULLSCREEN_AD_NOT_READY: -24,
  MAX_ERROR_CODE_FULLSCREEN_AD_INVALID_VIEW_CONTROLLER: -25,
  MAX_ERROR_CODE_DONT_KEEP_ACTIVITIES_ENABLED: -5602,
  MAX_ERROR_CODE_INVALID_AD_UNIT_ID: -5603,
};

/** The event names, as AppLovinMAXAdEvents defines them on both platforms. */
const EVENTS = {
  ON_INTERSTITIAL_LOADED_EVENT: 'OnInterstitialLoadedEvent',
  ON_INTERSTITIAL_LOAD_FAILED_EVENT: 'OnInterstitialLoadFailedEvent',
  ON_INTERSTITIAL_CLICKED_EVENT: 'OnInterstitialClickedEvent',
  ON_INTERSTITIAL_DISPLAYED_EVENT: 'OnInterstitialDisplayedEvent',
  ON_INTERSTITIAL_AD_FAILED_TO_DISPLAY_EVENT: 'OnInterstitialAdFailedToDisplayEvent',
  ON_INTERSTITIAL_HIDDEN_EVENT: 'OnInterstitialHiddenEvent',
  ON_INTERSTITIAL_AD_REVENUE_PAID: 'OnInterstitialAdRevenuePaid',
  ON_REWARDED_AD_LOADED_EVENT: 'OnRewardedAdLoadedEvent',
  ON_REWARDED_AD_LOAD_FAILED_EVENT: 'OnRewardedAdLoadFailedEvent',
  ON_REWARDED_AD_CLICKED_EVENT: 'OnRewardedAdClickedEvent',
  ON_REWARDED_AD_DISPLAYED_EVENT: 'OnRewardedAdDisplayedEvent',
  ON_REWARDED_AD_FAILED_TO_DISPLAY_EVENT: 'OnRewardedAdFailedToDisplayEvent',
  ON_REWARDED_AD_HIDDEN_EVENT: 'OnRewardedAdHiddenEvent',
  ON_REWARDED_AD_RECEIVED_REWARD_EVENT: 'OnRewardedAdReceivedRewardEvent',
  ON_REWARDED_AD_REVENUE_PAID: 'OnRewardedAdRevenuePaid',
  ON_BANNER_AD_LOADED_EVENT: 'OnBannerAdLoadedEvent',
  ON_BANNER_AD_LOAD_FAILED_EVENT: 'OnBannerAdLoadFailedEvent',
  ON_BANNER_AD_CLICKED_EVENT: 'OnBannerAdClickedEvent',
  ON_BANNER_AD_COLLAPSED_EVENT: 'OnBannerAdCollapsedEvent',
  ON_BANNER_AD_EXPANDED_EVENT: 'OnBannerAdExpandedEvent',
  ON_BANNER_AD_REVENUE_PAID: 'OnBannerAdRevenuePaid',
  ON_MREC_AD_LOADED_EVENT: 'OnMRecAdLoadedEvent',
  ON_MREC_AD_LOAD_FAILED_EVENT: 'OnMRecAdLoadFailedEvent',
  ON_MREC_AD_CLICKED_EVENT: 'OnMRecAdClickedEvent',
  ON_MREC_AD_COLLAPSED_EVENT: 'OnMRecAdCollapsedEvent',
  ON_MREC_AD_EXPANDED_EVENT: 'OnMRecAdExpandedEvent',
  ON_MREC_AD_REVENUE_PAID: 'OnMRecAdRevenuePaid',
  ON_APPOPEN_AD_LOADED_EVENT: 'OnAppOpenAdLoadedEvent',
  ON_APPOPEN_AD_LOAD_FAILED_EVENT: 'OnAppOpenAdLoadFailedEvent',
  ON_APPOPEN_AD_CLICKED_EVENT: 'OnAppOpenAdClickedEvent',
  ON_APPOPEN_AD_DISPLAYED_EVENT: 'OnAppOpenAdDisplayedEvent',
  ON_APPOPEN_AD_FAILED_TO_DISPLAY_EVENT: 'OnAppOpenAdFailedToDisplayEvent',
  ON_APPOPEN_AD_HIDDEN_EVENT: 'OnAppOpenAdHiddenEvent',
  ON_APPOPEN_AD_REVENUE_PAID: 'OnAppOpenAdRevenuePaid',
  ON_NATIVE_UI_COMPONENT_ADVIEW_AD_LOADED_EVENT: 'OnNativeUIComponentAdViewAdLoadedEvent',
  ON_NATIVE_UI_COMPONENT_ADVIEW_AD_LOAD_FAILED_EVENT: 'OnNativeUIComponentAdViewAdLoadFailedEvent',
} as const;

export type MaxError = { code: number; message: string };

const NO_FILL: MaxError = { code: ERROR_CODES.MAX_ERROR_CODE_NO_FILL, message: 'No Fill' };

/** The module's getAdInfo(ad) for an ad served by MAX's own network. */
function adInfo(adUnitId: string, adFormat: string, size: { width: number; height: number }) {
  return {
    adUnitId,
    adFormat,
    networkName: 'AppLovin',
    networkPlacement: adUnitId,
    creativeId: '88776655',
    placement: '',
    revenue: 0.0021,
    revenuePrecision: 'publisher_defined',
    waterfall: { name: 'Default Waterfall', testName: 'control', networkResponses: [] },
    latencyMillis: 412,
    dspName: '',
    size,
  };
}

/** The module's getAdLoadFailedInfo(adUnitId, error); without an error, only its code. */
function loadFailedInfo(adUnitId: string, error?: MaxError) {
  if (!error) return { adUnitId, code: ERROR_CODES.MAX_ERROR_CODE_UNSPECIFIED };
  return {
    adUnitId,
    ...error,
    mediatedNetworkErrorCode: 0,
    mediatedNetworkErrorMessage: '',
    adLoadFailureInfo: '',
    waterfall: { name: 'Default Waterfall', testName: 'control', networkResponses: [] },
  };
}

const send = (name: string, body: object) => later(() => emitNativeEvent(name, body));

/** One ad unit's interstitial: MAX keeps one MaxInterstitialAd per ad unit id. */
export class FakeInterstitial {
  state: 'idle' | 'loading' | 'loaded' | 'showing' = 'idle';

  constructor(readonly adUnitId: string) {}

  private get info() {
    const size = Platform.OS === 'ios' ? { width: 390, height: 844 } : { width: 411, height: 914 };
    return adInfo(this.adUnitId, 'INTER', size);
  }

  /** The pending load is filled. */
  fill(): void {
    this.expect('loading');
    this.state = 'loaded';
    send(EVENTS.ON_INTERSTITIAL_LOADED_EVENT, this.info);
  }

  /** The pending load fails, by default with no fill; `null` as when MAX has no ad object. */
  fail(error: MaxError | null = NO_FILL): void {
    this.expect('loading');
    this.state = 'idle';
    send(
      EVENTS.ON_INTERSTITIAL_LOAD_FAILED_EVENT,
      loadFailedInfo(this.adUnitId, error ?? undefined),
    );
  }

  /** The reader taps the ad that is showing. */
  click(): void {
    this.expect('showing');
    send(EVENTS.ON_INTERSTITIAL_CLICKED_EVENT, this.info);
  }

  /** The reader closes the ad that is showing. */
  dismiss(): void {
    this.expect('showing');
    this.state = 'idle';
    send(EVENTS.ON_INTERSTITIAL_HIDDEN_EVENT, this.info);
  }

  show(): void {
    if (this.state !== 'loaded') {
      send(EVENTS.ON_INTERSTITIAL_AD_FAILED_TO_DISPLAY_EVENT, {
        ...this.info,
        code: ERROR_CODES.MAX_ERROR_CODE_FULLSCREEN_AD_NOT_READY,
        message: 'Attempting to show ad that is not ready',
        mediatedNetworkErrorCode: 0,
        mediatedNetworkErrorMessage: '',
      });
      return;
    }
    this.state = 'showing';
    send(EVENTS.ON_INTERSTITIAL_DISPLAYED_EVENT, this.info);
  }

  private expect(state: FakeInterstitial['state']) {
    if (this.state !== state) {
      throw new Error(`interstitial ${this.adUnitId} is ${this.state}, not ${state}`);
    }
  }
}

type DirectEvent = (event: { nativeEvent: object }) => void;

type AdViewProps = {
  adUnitId: string;
  adFormat: string;
  autoRefresh: boolean;
  loadOnMount: boolean;
  onAdLoadedEvent: DirectEvent;
  onAdLoadFailedEvent: DirectEvent;
};

/** One mounted ad view (banner or MREC) and its loads. */
export class FakeAdView {
  mounted = true;
  /** how many ads it has loaded, automatic refreshes included */
  loads = 0;

  constructor(
    readonly adUnitId: string,
    readonly adFormat: string,
    private readonly props: () => AdViewProps,
  ) {}

  private get size() {
    if (this.adFormat === 'MREC') return { width: 300, height: 250 };
    return state.tablet ? { width: 728, height: 90 } : { width: 320, height: 50 };
  }

  fill(): void {
    this.loads += 1;
    const info = { ...adInfo(this.adUnitId, this.adFormat, this.size), adViewId: 1 };
    this.raise((props) => props.onAdLoadedEvent, info);
  }

  fail(): void {
    this.raise((props) => props.onAdLoadFailedEvent, {
      ...loadFailedInfo(this.adUnitId, NO_FILL),
      adViewId: 1,
    });
  }

  /** The refresh timer fires: with automatic refresh on, the view loads its next ad. */
  refresh(): void {
    if (this.props().autoRefresh) this.fill();
  }

  private raise(handler: (props: AdViewProps) => DirectEvent, nativeEvent: object) {
    later(() => {
      if (this.mounted) handler(this.props())({ nativeEvent });
    });
  }
}

function AppLovinMAXAdView(props: AdViewProps) {
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    const { adUnitId, adFormat, autoRefresh, loadOnMount } = latest.current;
    const view = new FakeAdView(adUnitId, adFormat, () => latest.current);
    state.adViews.push(view);
    if (loadOnMount) {
      state.calls.push({ method: 'adViewLoad', adUnitId, adFormat, autoRefresh });
      answer(state.adViewAnswer, view);
    }
    return () => {
      view.mounted = false;
    };
  }, []);
  return createElement('AppLovinMAXAdView', props);
}

function answer(choice: Answer, ad: { fill(): void; fail(): void }) {
  if (choice === 'fill') ad.fill();
  else if (choice === 'fail') ad.fail();
}

type State = {
  startAnswer: Answer;
  interstitialAnswer: Answer;
  adViewAnswer: Answer;
  tablet: boolean;
  initialized: boolean;
  calls: AppLovinMaxCall[];
  interstitials: Map<string, FakeInterstitial>;
  adViews: FakeAdView[];
  pendingStarts: (() => void)[];
};

const initialState = (): State => ({
  startAnswer: 'fill',
  interstitialAnswer: 'fill',
  adViewAnswer: 'fill',
  tablet: false,
  initialized: false,
  calls: [],
  interstitials: new Map(),
  adViews: [],
  pendingStarts: [],
});

const state: State = initialState();

function configuration() {
  const base = { countryCode: 'US', consentFlowUserGeography: 'O', isTestModeEnabled: true };
  return Platform.OS === 'ios' ? { ...base, appTrackingStatus: 'A' } : base;
}

const interstitial = (adUnitId: string) => {
  const existing = state.interstitials.get(adUnitId);
  if (existing) return existing;
  const created = new FakeInterstitial(adUnitId);
  state.interstitials.set(adUnitId, created);
  return created;
};

fakeNativeModule('AppLovinMAX', {
  getConstants: () => ({ ...EVENTS, ...ERROR_CODES }),
  isInitialized: () => Promise.resolve(state.initialized),
  initialize(pluginVersion: string, sdkKey: string) {
    state.calls.push({ method: 'initialize', pluginVersion, sdkKey });
    return new Promise((resolve, reject) => {
      const finish = () => {
        state.initialized = true;
        later(() => resolve(configuration()));
      };
      if (!sdkKey || state.startAnswer === 'fail') {
        later(() => reject(new Error('Unable to initialize AppLovin SDK - no SDK key provided!')));
      } else if (state.startAnswer === 'hang') {
        state.pendingStarts.push(finish);
      } else {
        finish();
      }
    });
  },
  isTablet: () => Promise.resolve(state.tablet),
  // The privacy settings MAX keeps; the last one set is what its next requests carry.
  setHasUserConsent(hasUserConsent: boolean) {
    state.calls.push({ method: 'setHasUserConsent', hasUserConsent });
  },
  hasUserConsent: () =>
    Promise.resolve(
      state.calls.findLast((call) => call.method === 'setHasUserConsent')?.hasUserConsent ?? false,
    ),
  setDoNotSell(doNotSell: boolean) {
    state.calls.push({ method: 'setDoNotSell', doNotSell });
  },
  isDoNotSell: () =>
    Promise.resolve(
      state.calls.findLast((call) => call.method === 'setDoNotSell')?.doNotSell ?? false,
    ),
  setTestDeviceAdvertisingIds(ids: string[]) {
    state.calls.push({ method: 'setTestDeviceAdvertisingIds', ids });
  },
  loadInterstitial(adUnitId: string) {
    state.calls.push({ method: 'loadInterstitial', adUnitId });
    const ad = interstitial(adUnitId);
    // MAX ignores a load while one is outstanding or an ad is ready.
    if (ad.state !== 'idle') return;
    ad.state = 'loading';
    answer(state.interstitialAnswer, ad);
  },
  isInterstitialReady(adUnitId: string) {
    state.calls.push({ method: 'isInterstitialReady', adUnitId });
    return Promise.resolve(state.interstitials.get(adUnitId)?.state === 'loaded');
  },
  showInterstitial(adUnitId: string, placement?: string | null, customData?: string | null) {
    state.calls.push({ method: 'showInterstitial', adUnitId, placement, customData });
    interstitial(adUnitId).show();
  },
  // NativeEventEmitter's bookkeeping: native sends its events whether or not anyone listens.
  addListener: () => undefined,
  removeListeners: () => undefined,
});

fakeNativeView('AppLovinMAXAdView', AppLovinMAXAdView);

/** Steers the fake and reads what the plugin asked of it. */
export const appLovinMax = {
  /** how `initialize` answers: fill (the configuration), fail (rejects), hang */
  set startAnswer(choice: Answer) {
    state.startAnswer = choice;
  },
  /** how each new interstitial load answers */
  set interstitialAnswer(choice: Answer) {
    state.interstitialAnswer = choice;
  },
  /** how each newly mounted ad view's first load answers */
  set adViewAnswer(choice: Answer) {
    state.adViewAnswer = choice;
  },
  /** whether MAX takes the device for a tablet (a 728 × 90 banner) */
  set tablet(isTablet: boolean) {
    state.tablet = isTablet;
  },
  /** every call the plugin made, in order */
  get calls(): readonly AppLovinMaxCall[] {
    return state.calls;
  },
  /** answers the starts left hanging, as a late SDK start would */
  finishStarts(): void {
    for (const finish of state.pendingStarts.splice(0)) finish();
  },
  /** the interstitial of an ad unit; `.fill()`, `.fail()`, `.click()`, `.dismiss()` */
  interstitial(adUnitId: string): FakeInterstitial {
    const ad = state.interstitials.get(adUnitId);
    if (!ad) throw new Error(`no interstitial was loaded for ${adUnitId}`);
    return ad;
  },
  /** every ad view mounted, oldest first */
  get adViews(): readonly FakeAdView[] {
    return state.adViews;
  },
  /** the newest ad view; `.fill()`, `.fail()`, `.refresh()` */
  lastAdView(): FakeAdView {
    const view = state.adViews.at(-1);
    if (!view) throw new Error('no ad view was mounted');
    return view;
  },
};

/** Back to filling everything, not started, with no calls recorded. */
export function reset(): void {
  Object.assign(state, initialState());
}
