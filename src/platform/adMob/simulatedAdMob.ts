// The preview's AdMob: starts with an adapter status list, loads interstitials and banners
// that fill, fail with the SDK's error shape or never answer, and shows them as test creatives.
import {
  showInterstitialLayer,
  answerStart,
  settleLoad,
  type Simulation,
} from '../simulatedAds/network';
import type * as BannerModule from './simulatedBannerAd';
import type {
  AdMobAdapterStatus,
  AdMobBridge,
  AdMobInterstitialAd,
  AdMobInterstitialHandlers,
} from './types';

/** The load error the Google Mobile Ads SDK gives when no ad fills the request. */
export class AdMobLoadError extends Error {
  readonly code = 'googleMobileAds/no-fill';
  constructor() {
    super('[googleMobileAds/no-fill] Request Error: No ad to show.');
    this.name = 'AdMobLoadError';
  }
}

const ADAPTER_CLASS = 'com.google.ads.mediation.admob.AdMobAdapter';

function simulatedAdapters(random: () => number): AdMobAdapterStatus[] {
  return [
    {
      name: 'com.google.android.gms.ads.MobileAds',
      state: 'ready',
      description: 'Simulated by the preview',
      latency: Math.round(random() * 20),
    },
    { name: ADAPTER_CLASS, state: 'ready', description: '', latency: 0 },
  ];
}

function simulatedInterstitial(adUnitId: string, simulation: Simulation): AdMobInterstitialAd {
  let state: 'loaded' | 'showing' | 'shown' | 'released' = 'loaded';
  let handlers: AdMobInterstitialHandlers | undefined;
  let layer: { remove(): void } | undefined;
  const failToShow = (message: string) =>
    setTimeout(() => handlers?.onFailedToShow(new Error(message)), 0);
  return {
    description: `InterstitialAd(${adUnitId})`,
    responseInfoText: () => ADAPTER_CLASS,
    setHandlers(next) {
      handlers = next;
    },
    show() {
      if (state !== 'loaded') {
        failToShow(`The interstitial ${adUnitId} cannot be shown: it is ${state}.`);
        return;
      }
      state = 'showing';
      layer = showInterstitialLayer('admob', {
        onDisplayed: () => {
          simulation.report?.('interstitial', 'impression');
          handlers?.onImpression();
        },
        onClosed: () => {
          state = 'shown';
          handlers?.onDismissed();
        },
      });
    },
    release() {
      // A released ad raises nothing more, as the SDK drops its listeners.
      state = 'released';
      handlers = undefined;
      layer?.remove();
    },
  };
}

/** The network without its consent SDK, which simulatedConsent.ts stands in for. */
export function createSimulatedAdMob(simulation: Simulation): Omit<AdMobBridge, 'consent'> {
  return {
    initialize: () => answerStart(simulation, () => simulatedAdapters(simulation.random)),
    loadInterstitial: (adUnitId) =>
      new Promise((resolve, reject) =>
        settleLoad(simulation, 'interstitial', {
          fill: () => resolve(simulatedInterstitial(adUnitId, simulation)),
          fail: () => reject(new AdMobLoadError()),
        }),
      ),
    createBannerAd: (adUnitId, handlers) =>
      // The banner's module, with its view, is evaluated with the first banner.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./simulatedBannerAd') as typeof BannerModule).createSimulatedBannerAd(
        simulation,
        adUnitId,
        handlers,
        ADAPTER_CLASS,
        () => new AdMobLoadError(),
      ),
  } satisfies Omit<AdMobBridge, 'consent'>;
}
