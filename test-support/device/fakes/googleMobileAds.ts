// The native half of react-native-google-mobile-ads 17, from its TurboModule and view specs
// (src/specs/) and the wire formats of its Android and iOS sources: the modules its
// JavaScript looks up at import, the SDK start, interstitials over the app module's event
// channel, and the banner view's `onNativeEvent`. Each answer comes a tick later, as from
// the native thread. A test steers the answers and reads the calls the SDK made.
import { createElement, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { emitNativeEvent, fakeNativeModule, fakeNativeView } from '../nativeBoundary';

/** fill: the network answers with an ad; fail: with its error; hang: never answers. */
export type Answer = 'fill' | 'fail' | 'hang';

export type AdapterStatusEntry = { name: string; state: 0 | 1; description: string };

export type GoogleMobileAdsCall =
  | { method: 'initialize' }
  | { method: 'interstitialLoad'; requestId: number; adUnitId: string; requestOptions: object }
  | { method: 'interstitialShow'; requestId: number; adUnitId: string; showOptions?: object }
  | { method: 'interstitialDestroy'; requestId: number }
  | { method: 'bannerLoad'; adUnitId: string; sizes: readonly string[]; request: string };

type ErrorPayload = { code: string; message: string; reason: string; phase: 'load' | 'show' };

const later = (deliver: () => void) => void Promise.resolve().then(deliver);

// The mediation adapter that served an ad, as the platform's ResponseInfo mapper writes it.
function responseInfo(responseId: string) {
  const adapterClassName =
    Platform.OS === 'ios'
      ? 'GADMAdapterGoogleAdMobAds'
      : 'com.google.ads.mediation.admob.AdMobAdapter';
  const loaded = {
    adapterClassName,
    adSourceName: 'AdMob Network',
    adSourceId: '5450213213286189855',
    adSourceInstanceName: 'AdMob (default)',
    adSourceInstanceId: '0',
    latencyMillis: 87,
    outcome: 'success' as const,
    adError: null,
  };
  return {
    responseId,
    adapterClassName,
    loadedAdapterResponse: loaded,
    adapterResponses: [loaded],
    extras: {},
  };
}

/** MobileAds' initialisation status of a fresh install: the SDK itself, by platform. */
function adapterStatuses(answer: 'fill' | 'fail'): AdapterStatusEntry[] {
  const name = Platform.OS === 'ios' ? 'GADMobileAds' : 'com.google.android.gms.ads.MobileAds';
  return answer === 'fill'
    ? [{ name, state: 1, description: 'Ready' }]
    : [{ name, state: 0, description: 'Timeout' }];
}

// A load that found no ad, in each platform's fullscreen error vocabulary.
const NO_FILL: ErrorPayload =
  Platform.OS === 'ios'
    ? {
        code: 'no-fill',
        message: 'Request Error: No ad to show.',
        reason: 'no-fill',
        phase: 'load',
      }
    : { code: 'no-fill', message: 'No fill.', reason: 'no-fill', phase: 'load' };

const SHOW_FAILED: ErrorPayload = {
  code: 'internal-error',
  message: 'The ad failed to show full screen content.',
  reason: 'internal-error',
  phase: 'show',
};

// The banner view's load error: Android's view writes its own "error-code-" vocabulary.
const BANNER_NO_FILL: ErrorPayload =
  Platform.OS === 'ios'
    ? NO_FILL
    : {
        code: 'error-code-no-fill',
        message:
          'The ad request was successful, but no ad was returned due to lack of ad inventory.',
        reason: 'no-fill',
        phase: 'load',
      };

// The app module's event channel: native queues an event until JavaScript has said it is
// ready and listens for that event's name, then sends it as "rnapp_" + the name.
const channel = {
  ready: false,
  listeners: new Map<string, number>(),
  queued: [] as { eventName: string; body: object }[],
  send(eventName: string, body: object) {
    this.queued.push({ eventName, body });
    this.flush();
  },
  flush() {
    if (!this.ready) return;
    const waiting = this.queued.filter(({ eventName }) => this.listeners.has(eventName));
    this.queued = this.queued.filter((event) => !waiting.includes(event));
    for (const { eventName, body } of waiting) emitNativeEvent(`rnapp_${eventName}`, body);
  },
};

fakeNativeModule('RNAppModule', {
  eventsNotifyReady(ready: boolean) {
    channel.ready = ready;
    channel.flush();
  },
  eventsAddListener(eventName: string) {
    channel.listeners.set(eventName, (channel.listeners.get(eventName) ?? 0) + 1);
    channel.flush();
  },
  eventsRemoveListener(eventName: string, all: boolean) {
    const count = channel.listeners.get(eventName) ?? 0;
    if (all || count <= 1) channel.listeners.delete(eventName);
    else channel.listeners.set(eventName, count - 1);
  },
  // NativeEventEmitter's bookkeeping; the channel above does the counting.
  addListener: () => undefined,
  removeListeners: () => undefined,
});

const INTERSTITIAL_EVENT = 'google_mobile_ads_interstitial_event';

/** One interstitial request, from its load until it is closed or destroyed. */
export class FakeInterstitial {
  state: 'loading' | 'loaded' | 'failed' | 'showing' | 'closed' = 'loading';
  destroyed = false;

  constructor(
    readonly requestId: number,
    readonly adUnitId: string,
    readonly requestOptions: object,
  ) {}

  /** The network fills the request. */
  fill(): void {
    this.expect('loading');
    this.state = 'loaded';
    this.send('loaded', { data: { responseInfo: responseInfo(`interstitial-${this.requestId}`) } });
  }

  /** The request fails, by default with no fill. */
  fail(error: ErrorPayload = NO_FILL): void {
    this.expect('loading');
    this.state = 'failed';
    this.send('error', { error });
  }

  /** The reader closes the ad that is showing. */
  dismiss(): void {
    this.expect('showing');
    this.state = 'closed';
    this.send('closed');
  }

  /** The shown ad cannot present its full-screen content. */
  failToShow(): void {
    this.expect('showing');
    this.state = 'closed';
    this.send('error', { error: SHOW_FAILED });
  }

  show(): void {
    this.state = 'showing';
    this.send('opened');
    this.send('impression');
  }

  private expect(state: FakeInterstitial['state']) {
    if (this.state !== state) {
      throw new Error(`interstitial ${this.requestId} is ${this.state}, not ${state}`);
    }
  }

  private send(type: string, extra: object = {}) {
    const event = {
      eventName: INTERSTITIAL_EVENT,
      requestId: this.requestId,
      adUnitId: this.adUnitId,
      body: { type, ...extra },
    };
    // A destroyed request's ad is dropped natively: nothing more is sent for it.
    later(() => {
      if (!this.destroyed) channel.send(INTERSTITIAL_EVENT, event);
    });
  }
}

type NativeEvent = Record<string, unknown> & { type: string };

/** One mounted banner view and its ad request. */
export class FakeBanner {
  mounted = true;

  constructor(
    readonly adUnitId: string,
    readonly sizes: readonly string[],
    readonly request: string,
    private readonly raise: (event: NativeEvent) => void,
  ) {}

  /** The ad loads at the requested size; its impression follows once it is drawn. */
  fill(): void {
    const [width, height] = bannerSize(this.sizes[0] ?? '');
    const info = responseInfo(`banner-${this.adUnitId}`);
    // Android's view sends ResponseInfo as a map, iOS' Fabric view as JSON text.
    const loaded =
      Platform.OS === 'ios'
        ? { width, height, responseInfoJson: JSON.stringify(info) }
        : { width, height, responseInfo: info };
    this.send({ type: 'onAdLoaded', ...loaded });
    this.impression();
  }

  fail(error: ErrorPayload = BANNER_NO_FILL): void {
    this.send({ type: 'onAdFailedToLoad', ...error });
  }

  impression(): void {
    this.send({ type: 'onAdImpression' });
  }

  private send(event: NativeEvent) {
    later(() => {
      if (this.mounted) this.raise(event);
    });
  }
}

const FIXED_SIZES: Record<string, [number, number]> = {
  BANNER: [320, 50],
  FULL_BANNER: [468, 60],
  LARGE_BANNER: [320, 100],
  LEADERBOARD: [728, 90],
  MEDIUM_RECTANGLE: [300, 250],
  WIDE_SKYSCRAPER: [160, 600],
};

function bannerSize(size: string): [number, number] {
  const custom = /^(\d+)x(\d+)$/.exec(size);
  if (custom) return [Number(custom[1]), Number(custom[2])];
  const fixed = FIXED_SIZES[size];
  if (!fixed) throw new Error(`the fake banner view has no size for ${size}`);
  return fixed;
}

type BannerViewProps = {
  unitId: string;
  sizeConfig: { sizes: string[] };
  request: string;
  onNativeEvent: (event: { nativeEvent: NativeEvent }) => void;
};

// The view requests its ad when it is mounted with its unit, sizes and request.
function RNGoogleMobileAdsBannerView(props: BannerViewProps) {
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    const { unitId, sizeConfig, request } = latest.current;
    const banner = new FakeBanner(unitId, sizeConfig.sizes, request, (nativeEvent) =>
      latest.current.onNativeEvent({ nativeEvent }),
    );
    state.calls.push({ method: 'bannerLoad', adUnitId: unitId, sizes: sizeConfig.sizes, request });
    state.banners.push(banner);
    answer(state.bannerAnswer, banner);
    return () => {
      banner.mounted = false;
    };
  }, []);
  return createElement('RNGoogleMobileAdsBannerView', props);
}

function answer(choice: Answer, ad: { fill(): void; fail(): void }) {
  if (choice === 'fill') ad.fill();
  else if (choice === 'fail') ad.fail();
}

type State = {
  startAnswer: Answer;
  interstitialAnswer: Answer;
  bannerAnswer: Answer;
  calls: GoogleMobileAdsCall[];
  interstitials: FakeInterstitial[];
  banners: FakeBanner[];
  pendingStarts: (() => void)[];
};

const initialState = (): State => ({
  startAnswer: 'fill',
  interstitialAnswer: 'fill',
  bannerAnswer: 'fill',
  calls: [],
  interstitials: [],
  banners: [],
  pendingStarts: [],
});

const state: State = initialState();

function startAnswered(resolve: (statuses: AdapterStatusEntry[]) => void, choice: 'fill' | 'fail') {
  later(() => resolve(adapterStatuses(choice)));
}

fakeNativeModule('RNGoogleMobileAdsModule', {
  getConstants: () => ({ sdkVersion: Platform.OS === 'ios' ? '12.12.0' : '24.5.0' }),
  initialize() {
    state.calls.push({ method: 'initialize' });
    return new Promise<AdapterStatusEntry[]>((resolve) => {
      if (state.startAnswer === 'hang') {
        state.pendingStarts.push(() => startAnswered(resolve, 'fill'));
      } else {
        startAnswered(resolve, state.startAnswer);
      }
    });
  },
});

const interstitialById = (requestId: number) =>
  state.interstitials.find((ad) => ad.requestId === requestId);

fakeNativeModule('RNGoogleMobileAdsInterstitialModule', {
  interstitialLoad(requestId: number, adUnitId: string, requestOptions: object) {
    state.calls.push({ method: 'interstitialLoad', requestId, adUnitId, requestOptions });
    const ad = new FakeInterstitial(requestId, adUnitId, requestOptions);
    state.interstitials.push(ad);
    answer(state.interstitialAnswer, ad);
  },
  interstitialShow(requestId: number, adUnitId: string, showOptions?: object) {
    state.calls.push({ method: 'interstitialShow', requestId, adUnitId, showOptions });
    const ad = interstitialById(requestId);
    if (ad?.state !== 'loaded' || ad.destroyed) {
      return Promise.reject(
        Object.assign(new Error('Ad attempted to show but was not ready.'), { code: 'not-ready' }),
      );
    }
    ad.show();
    return Promise.resolve();
  },
  interstitialDestroy(requestId: number) {
    state.calls.push({ method: 'interstitialDestroy', requestId });
    const ad = interstitialById(requestId);
    if (ad) ad.destroyed = true;
  },
});

// Looked up by the SDK's index at import; nothing here calls them.
// The consent module's fake is googleConsent.ts.
for (const name of [
  'RNGoogleMobileAdsAppOpenModule',
  'RNGoogleMobileAdsRewardedModule',
  'RNGoogleMobileAdsRewardedInterstitialModule',
  'RNGoogleMobileAdsNativeModule',
  'RNGoogleMobileAdsPoolModule',
]) {
  fakeNativeModule(name, {});
}

fakeNativeView('RNGoogleMobileAdsBannerView', RNGoogleMobileAdsBannerView);

/** Steers the fake and reads what the SDK asked of it. */
export const googleMobileAds = {
  /** how `initialize` answers: fill (adapters ready), fail (adapters not ready), hang */
  set startAnswer(choice: Answer) {
    state.startAnswer = choice;
  },
  /** how each new interstitial load answers */
  set interstitialAnswer(choice: Answer) {
    state.interstitialAnswer = choice;
  },
  /** how each newly mounted banner view's load answers */
  set bannerAnswer(choice: Answer) {
    state.bannerAnswer = choice;
  },
  /** every call the SDK made, in order */
  get calls(): readonly GoogleMobileAdsCall[] {
    return state.calls;
  },
  /** answers the starts left hanging, with ready adapters, as a late SDK start would */
  finishStarts(): void {
    for (const finish of state.pendingStarts.splice(0)) finish();
  },
  /** every interstitial request, oldest first */
  get interstitials(): readonly FakeInterstitial[] {
    return state.interstitials;
  },
  /** the newest interstitial request; `.fill()`, `.fail()`, `.dismiss()`, `.failToShow()` */
  lastInterstitial(): FakeInterstitial {
    const ad = state.interstitials.at(-1);
    if (!ad) throw new Error('no interstitial was requested');
    return ad;
  },
  /** every banner view mounted, oldest first */
  get banners(): readonly FakeBanner[] {
    return state.banners;
  },
  /** the newest banner view; `.fill()`, `.fail()`, `.impression()` */
  lastBanner(): FakeBanner {
    const banner = state.banners.at(-1);
    if (!banner) throw new Error('no banner view was mounted');
    return banner;
  },
};

/** Back to filling everything, with no calls recorded; the SDK's own subscriptions stay. */
export function reset(): void {
  Object.assign(state, initialState());
}
