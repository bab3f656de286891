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

/** The package ships no types for `withNativeAd`; this is its signature as its source has it. */
type NativeAdWrapperProps = { adsManager: NativeAdsManager; onAdLoaded?: (ad: NativeAd) => void };
const withNativeAd = untypedWithNativeAd as <P extends object>(
  component: ComponentType<P & HasNativeAd>,
) => ComponentType<P & NativeAdWrapperProps>;

const nativeEventOf = (event: unknown): unknown =>
  (event as { nativeEvent?: unknown } | undefined)?.nativeEvent ?? null;

type BodyProps = HasNativeAd & { colours: MetaNativeColours; height: number };

function NativeAdBody({ nativeAd, colours, height }: BodyProps) {
  return (
    <View
      testID="meta-native-ad-body"
      style={[styles.native, { height, backgroundColor: colours.background }]}
    >
      <Text style={[styles.title, { color: colours.title }]} numberOfLines={2}>
        {nativeAd.headline}
      </Text>
      <Text style={[styles.description, { color: colours.description }]} numberOfLines={3}>
        {nativeAd.bodyText}
      </Text>
      <TriggerableView
        accessibilityRole="button"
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
    // The package's native view takes no style and is as high as its content, so the body
    // is given the tile's height to fill it.
    const [height, setHeight] = useState(0);
    return (
      <View
        testID="meta-native-ad-tile"
        style={StyleSheet.absoluteFill}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      >
        <WrappedNativeAd
          adsManager={manager}
          colours={colours}
          height={height}
          onAdLoaded={(ad) => onResult({ name: 'loaded', value: ad })}
        />
      </View>
    );
  }

  return { BannerView, NativeAdView };
}

const styles = StyleSheet.create({
  banner: { width: 320, height: 50 },
  native: {
    width: '100%',
    padding: 12,
    justifyContent: 'space-between',
  },
  title: { fontSize: 18, fontWeight: '700' },
  description: { fontSize: 14 },
  button: {
    minHeight: 48,
    paddingVertical: 14,
    borderRadius: 6,
    borderWidth: 1,
    textAlign: 'center',
    fontSize: 15,
    fontWeight: '700',
  },
});
