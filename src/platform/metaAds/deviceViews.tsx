// Device Meta banner and native ad views over react-native-fbads. The package's banner view
// reports a load, an error and a press; its native ads come from a manager per view, drawn by
// a component wrapped with its `withNativeAd`. Neither raises "logging_impression".
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  BannerView as FbBannerView,
  NativeAdsManager,
  TriggerableView,
  withNativeAd as untypedWithNativeAd,
  type HasNativeAd,
  type NativeAd,
} from 'react-native-fbads';

import type {
  MetaAdsBridge,
  MetaBannerProps,
  MetaNativeAdProps,
  MetaNativeColours,
  MetaNativeResult,
} from './types';
import { META_NATIVE_AD_HEIGHT } from './types';

/** The package ships no types for `withNativeAd`; this is its signature as its source has it. */
type NativeAdWrapperProps = { adsManager: NativeAdsManager; onAdLoaded?: (ad: NativeAd) => void };
const withNativeAd = untypedWithNativeAd as <P extends object>(
  component: ComponentType<P & HasNativeAd>,
) => ComponentType<P & NativeAdWrapperProps>;

const nativeEventOf = (event: unknown): unknown =>
  (event as { nativeEvent?: unknown } | undefined)?.nativeEvent ?? null;

function NativeAdBody({ nativeAd, colours }: HasNativeAd & { colours: MetaNativeColours }) {
  return (
    <View style={[styles.native, { backgroundColor: colours.background }]}>
      <Text style={[styles.title, { color: colours.title }]} numberOfLines={2}>
        {nativeAd.headline}
      </Text>
      <Text style={[styles.description, { color: colours.description }]} numberOfLines={3}>
        {nativeAd.bodyText}
      </Text>
      <TriggerableView
        style={[
          styles.button,
          {
            backgroundColor: colours.button,
            borderColor: colours.buttonBorder,
            color: colours.buttonTitle,
          },
        ]}
      >
        {nativeAd.callToActionText}
      </TriggerableView>
    </View>
  );
}

/** `registerTestDevice` runs before a view first mounts, so development builds get test ads. */
export function createDeviceMetaViews(
  registerTestDevice: () => void,
): Pick<MetaAdsBridge, 'BannerView' | 'NativeAdView'> {
  const WrappedNativeAd = withNativeAd(NativeAdBody);

  function BannerView({ placementId, onResult }: MetaBannerProps) {
    useState(registerTestDevice);
    return (
      <FbBannerView
        type="standard"
        placementId={placementId}
        style={styles.banner}
        onLoad={(event: unknown) => onResult({ name: 'loaded', value: nativeEventOf(event) })}
        onError={(event: unknown) => onResult({ name: 'error', value: nativeEventOf(event) })}
        onPress={() => onResult({ name: 'clicked', value: null })}
      />
    );
  }

  function NativeAdView({ placementId, colours, onResult }: MetaNativeAdProps) {
    // One ad per view: the manager asks for one and does not swap it for another.
    const [manager] = useState(() => {
      registerTestDevice();
      const created = new NativeAdsManager(placementId, 1);
      created.disableAutoRefresh();
      return created;
    });
    const latestOnResult = useRef(onResult);
    useEffect(() => {
      latestOnResult.current = onResult;
    });
    useEffect(() => {
      const subscription = manager.onAdsError((error: unknown) =>
        latestOnResult.current({ name: 'error', value: error } satisfies MetaNativeResult),
      );
      return () => subscription.remove();
    }, [manager]);
    return (
      <WrappedNativeAd
        adsManager={manager}
        colours={colours}
        onAdLoaded={(ad) => onResult({ name: 'loaded', value: ad })}
      />
    );
  }

  return { BannerView, NativeAdView };
}

const styles = StyleSheet.create({
  banner: { width: 320, height: 50 },
  native: {
    width: '100%',
    height: META_NATIVE_AD_HEIGHT,
    padding: 12,
    justifyContent: 'space-between',
  },
  title: { fontSize: 18, fontWeight: '700' },
  description: { fontSize: 14 },
  button: {
    paddingVertical: 10,
    borderRadius: 6,
    borderWidth: 1,
    textAlign: 'center',
    fontSize: 15,
    fontWeight: '700',
  },
});
