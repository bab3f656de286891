// Device AdMob over react-native-google-mobile-ads. The SDK has one error event for load
// and show failures: an error before the ad has loaded fails the load, one after it is a
// failure to show. Development builds request Google's test interstitial instead of the
// configured ad unit.
import mobileAds, {
  AdEventType,
  InitializationState,
  InterstitialAd,
  TestIds,
  type AdapterStatus,
} from 'react-native-google-mobile-ads';

import type {
  AdMobAdapterStatus,
  AdMobBridge,
  AdMobInterstitialAd,
  AdMobInterstitialHandlers,
} from './types';

function toAdapterStatus({
  name,
  state,
  description,
  latencyMillis,
}: AdapterStatus): AdMobAdapterStatus {
  return {
    name,
    state: state === InitializationState.AdapterInitializationStateReady ? 'ready' : 'notReady',
    description,
    latency: latencyMillis ?? 0,
  };
}

const asError = (cause: unknown) => (cause instanceof Error ? cause : new Error(String(cause)));

function loadInterstitial(adUnitId: string): Promise<AdMobInterstitialAd> {
  const ad = InterstitialAd.createForAdRequest(__DEV__ ? TestIds.INTERSTITIAL : adUnitId);
  let handlers: AdMobInterstitialHandlers | undefined;
  let loaded = false;
  const failToShow = (error: Error) => handlers?.onFailedToShow(error);

  const handle: AdMobInterstitialAd = {
    description: `InterstitialAd(${ad.adUnitId})`,
    responseInfoText: () => {
      const info = ad.responseInfo;
      return info?.loadedAdapterResponse?.adSourceName ?? info?.adapterClassName ?? '';
    },
    setHandlers(next) {
      handlers = next;
    },
    show() {
      // The SDK throws at once for an ad that cannot be shown; it reaches the handlers
      // as a failure to show, after show() has returned, like the SDK's own event.
      Promise.resolve()
        .then(() => ad.show())
        .catch((cause: unknown) => failToShow(asError(cause)));
    },
    release() {
      handlers = undefined;
      ad.destroy();
    },
  };

  return new Promise((resolve, reject) => {
    ad.addAdEventListener(AdEventType.LOADED, () => {
      loaded = true;
      resolve(handle);
    });
    ad.addAdEventListener(AdEventType.ERROR, (error) => {
      if (loaded) {
        failToShow(error);
        return;
      }
      ad.destroy();
      reject(error);
    });
    ad.addAdEventListener(AdEventType.IMPRESSION, () => handlers?.onImpression());
    ad.addAdEventListener(AdEventType.CLOSED, () => handlers?.onDismissed());
    ad.load();
  });
}

export function createAdMobBridge(): AdMobBridge {
  return {
    initialize: async () => (await mobileAds().initialize()).map(toAdapterStatus),
    // async, so an ad unit the SDK refuses at once rejects like any failed load
    loadInterstitial: async (adUnitId) => loadInterstitial(adUnitId),
  } satisfies AdMobBridge;
}
