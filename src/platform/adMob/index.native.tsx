// Device AdMob over react-native-google-mobile-ads, its consent through the SDK's UMP
// (deviceConsent.ts). The SDK has one error event for load
// and show failures: an error before the ad has loaded fails the load, one after it is a
// failure to show. A banner ad is the SDK's banner view, which loads when it is mounted and
// is disposed when it is unmounted. Development builds request Google's test ads instead of
// the configured ad units.
import { useSyncExternalStore } from 'react';
import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InitializationState,
  InterstitialAd,
  TestIds,
  type AdapterStatus,
  type ResponseInfo,
} from 'react-native-google-mobile-ads';

import { createDeviceConsent } from './deviceConsent';
import type {
  AdMobAdapterStatus,
  AdMobBannerAd,
  AdMobBannerHandlers,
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

const adapterText = (info: ResponseInfo | null | undefined) =>
  info?.loadedAdapterResponse?.adSourceName ?? info?.adapterClassName ?? '';

function createBannerAd(adUnitId: string, handlers: AdMobBannerHandlers): AdMobBannerAd {
  const unitId = __DEV__ ? TestIds.BANNER : adUnitId;
  let released = false;
  let responseInfo: ResponseInfo | undefined;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  // A released ad raises nothing more, though the view may still be on its way out.
  const unlessReleased = (handle: () => void) => () => {
    if (!released) handle();
  };

  function AdMobBannerView() {
    const gone = useSyncExternalStore(subscribe, () => released);
    if (gone) return null;
    return (
      <BannerAd
        unitId={unitId}
        size={BannerAdSize.BANNER}
        requestOptions={{}}
        onAdLoaded={({ responseInfo: info }) => {
          responseInfo = info;
          unlessReleased(handlers.onLoaded)();
        }}
        onAdFailedToLoad={(error) => unlessReleased(() => handlers.onFailedToLoad(error))()}
        onAdImpression={unlessReleased(handlers.onImpression)}
      />
    );
  }

  return {
    description: `BannerAd(${unitId})`,
    responseInfoText: () => adapterText(responseInfo),
    View: AdMobBannerView,
    release() {
      released = true;
      for (const listener of listeners) listener();
    },
  };
}

function loadInterstitial(adUnitId: string): Promise<AdMobInterstitialAd> {
  const ad = InterstitialAd.createForAdRequest(__DEV__ ? TestIds.INTERSTITIAL : adUnitId);
  let handlers: AdMobInterstitialHandlers | undefined;
  let loaded = false;
  const failToShow = (error: Error) => handlers?.onFailedToShow(error);

  const handle: AdMobInterstitialAd = {
    description: `InterstitialAd(${ad.adUnitId})`,
    responseInfoText: () => adapterText(ad.responseInfo),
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
    consent: createDeviceConsent(),
    initialize: async () => (await mobileAds().initialize()).map(toAdapterStatus),
    // async, so an ad unit the SDK refuses at once rejects like any failed load
    loadInterstitial: async (adUnitId) => loadInterstitial(adUnitId),
    createBannerAd,
  } satisfies AdMobBridge;
}
