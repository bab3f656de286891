// Device AppLovin MAX over react-native-applovin-max. The plugin sends its own version text
// with the SDK key, which is `pluginVersion`; its per-event listeners are routed to the one
// listener the runtime sets. The banner is the plugin's ad view, whose event props are the
// view's own event channel. Development builds register the device's advertising id as a
// test device before the start, so MAX serves test ads.
import AppLovinMAX, {
  AdFormat,
  AdView as MaxAdView,
  InterstitialAd,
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

function AdView({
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

export function createAppLovinBridge(): AppLovinBridge {
  let listener: ((event: AppLovinInterstitialEvent) => void) | undefined;
  const emit = (event: AppLovinInterstitialEvent) => listener?.(event);

  return {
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
      return { ...(await AppLovinMAX.initialize(sdkKey)) };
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
