// Device AppLovin MAX over react-native-applovin-max. The plugin sends its own version text
// with the SDK key, which is `pluginVersion`; its per-event listeners are routed to the one
// listener the runtime sets. The banner is the plugin's ad view, whose event props are the
// view's own event channel, drawn only once the SDK has started: the plugin's view checks
// the start once, when it mounts, and stays empty for good if it came too early.
// Development builds register the device's advertising id as a test device before the
// start, so MAX serves test ads.
import { useSyncExternalStore } from 'react';
import AppLovinMAX, {
  AdFormat,
  AdView as MaxAdView,
  InterstitialAd,
  Privacy,
  type AdInfo,
} from 'react-native-applovin-max';
import appLovinPackage from 'react-native-applovin-max/package.json';
import { getAdvertisingId } from 'expo-tracking-transparency';

import type {
  AppLovinAdViewEventName,
  AppLovinAdViewProps,
  AppLovinBridge,
  AppLovinInterstitialEvent,
} from './types';

function MaxBannerView({
  ad_unit_id: adUnitId,
  is_auto_refresh_enabled: autoRefresh,
  onEvent,
}: AppLovinAdViewProps) {
  const emit = (name: AppLovinAdViewEventName) => (info: Pick<AdInfo, 'adUnitId'>) =>
    onEvent({ name, adUnitId: info.adUnitId });
  // Not adaptive, so MAX sizes it: 728 × 90 on tablets, otherwise 320 × 50.
  return (
    <MaxAdView
      adUnitId={adUnitId}
      adFormat={AdFormat.BANNER}
      adaptiveBannerEnabled={false}
      autoRefresh={autoRefresh}
      onAdLoaded={emit('OnAdViewAdLoadedEvent')}
      onAdLoadFailed={emit('OnAdViewAdLoadFailedEvent')}
      onAdClicked={emit('OnAdViewAdClickedEvent')}
      onAdExpanded={emit('OnAdViewAdExpandedEvent')}
      onAdCollapsed={emit('OnAdViewAdCollapsedEvent')}
      onAdRevenuePaid={emit('OnAdViewAdRevenuePaidEvent')}
    />
  );
}

function registerTestDevice(): void {
  try {
    const advertisingId = getAdvertisingId();
    if (advertisingId) AppLovinMAX.setTestDeviceAdvertisingIds([advertisingId]);
  } catch {
    // Without an advertising id (no Play services, tracking limited) MAX only knows
    // emulators and dashboard-registered devices as test devices.
  }
}

/** Whether the SDK has answered its start, for views that wait for it. */
function startSignal() {
  let started = false;
  const listeners = new Set<() => void>();
  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    isStarted: () => started,
    markStarted() {
      started = true;
      for (const listener of listeners) listener();
    },
  };
}

export function createAppLovinBridge(): AppLovinBridge {
  let listener: ((event: AppLovinInterstitialEvent) => void) | undefined;
  const emit = (event: AppLovinInterstitialEvent) => listener?.(event);
  const start = startSignal();

  function AdView(props: AppLovinAdViewProps) {
    const started = useSyncExternalStore(start.subscribe, start.isStarted);
    return started ? <MaxBannerView {...props} /> : null;
  }

  return {
    setPrivacy({ hasUserConsent, doNotSell }) {
      Privacy.setHasUserConsent(hasUserConsent);
      Privacy.setDoNotSell(doNotSell);
    },
    pluginVersion: appLovinPackage.version,
    installInterstitialEventHandler() {
      InterstitialAd.addAdLoadedEventListener(({ adUnitId, networkName }) =>
        emit({ name: 'OnInterstitialLoadedEvent', adUnitId, networkName }),
      );
      InterstitialAd.addAdLoadFailedEventListener(({ adUnitId, code, message, waterfall }) =>
        emit({
          name: 'OnInterstitialLoadFailedEvent',
          adUnitId,
          errorCode: code,
          errorMessage: message ?? '',
          waterfall,
        }),
      );
      InterstitialAd.addAdDisplayedEventListener(({ adUnitId }) =>
        emit({ name: 'OnInterstitialDisplayedEvent', adUnitId }),
      );
      InterstitialAd.addAdFailedToDisplayEventListener(({ adUnitId }) =>
        emit({ name: 'OnInterstitialAdFailedToDisplayEvent', adUnitId }),
      );
      InterstitialAd.addAdHiddenEventListener(({ adUnitId }) =>
        emit({ name: 'OnInterstitialHiddenEvent', adUnitId }),
      );
      InterstitialAd.addAdClickedEventListener(({ adUnitId }) =>
        emit({ name: 'OnInterstitialClickedEvent', adUnitId }),
      );
    },
    async initialize({ sdk_key: sdkKey }) {
      if (__DEV__) registerTestDevice();
      const configuration = await AppLovinMAX.initialize(sdkKey);
      start.markStarted();
      return { ...configuration };
    },
    setInterstitialListener(next) {
      listener = next;
    },
    loadInterstitial: ({ ad_unit_id: adUnitId }) => InterstitialAd.loadAd(adUnitId),
    isInterstitialReady: ({ ad_unit_id: adUnitId }) => InterstitialAd.isAdReady(adUnitId),
    showInterstitial: ({ ad_unit_id: adUnitId, placement, custom_data: customData }) =>
      // An empty text means none to the plugin, which forwards "" as a real placement.
      InterstitialAd.showAd(adUnitId, placement || null, customData || null),
    AdView,
  } satisfies AppLovinBridge;
}
