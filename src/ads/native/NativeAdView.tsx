// The view inside a native ad card that shows one native slot's ad: the network view, with a
// placeholder over it while it loads and a failure notice if it fails before loading.
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppServices } from '../../core/AppServices';
import type { NativeSlot } from '../../core/config/types';
import { useTheme } from '../../core/theme/ThemeContext';
import type { MetaAdsBridge, MetaNativeColours } from '../../platform/metaAds/types';
import { Icon } from '../../pages/frame/Icon';
import { RUNTIME_ICONS } from '../../pages/frame/runtimeIcons';
import {
  INITIAL_NATIVE_AD_STATE,
  nativeAdCover,
  nativeAdStep,
  type NativeAdResult,
} from './nativeAdState';

export const FAILURE_TEXT = 'Ad failed to load';

/** Builds the network view; only its "error" and "loaded" results reach the callbacks. */
export type BuildAd = (onError: () => void, onLoaded: () => void) => ReactElement;

/** The slot's Meta native ad view in the given colours. */
export function nativeAdBuilder(
  slot: NativeSlot,
  bridge: Pick<MetaAdsBridge, 'NativeAdView'>,
  colours: MetaNativeColours,
): BuildAd {
  const { NativeAdView: NetworkView } = bridge;
  return function buildAd(onError, onLoaded) {
    return (
      <NetworkView
        placementId={slot.placementId}
        colours={colours}
        onResult={({ name }) => {
          if (name === 'error') onError();
          else if (name === 'loaded') onLoaded();
        }}
      />
    );
  };
}

type Props = {
  buildAd: BuildAd;
  /** asks the dashboard to remove the card */
  onWithdraw: () => void;
  placeholderColor: string;
};

export function NativeAdView({ buildAd, onWithdraw, placeholderColor }: Props) {
  const { analytics } = useAppServices();
  const theme = useTheme();
  const [state, setState] = useState(INITIAL_NATIVE_AD_STATE);
  // Results may come in faster than renders; each step starts from the last one.
  const current = useRef(state);
  const withdraw = useRef(onWithdraw);
  withdraw.current = onWithdraw;

  const onResult = useCallback(
    (result: NativeAdResult) => {
      const step = nativeAdStep(current.current, result);
      current.current = step.state;
      if (step.reportImpression) analytics.reportNativeImpression();
      setState(step.state);
      if (step.withdraw) withdraw.current();
    },
    [analytics],
  );
  const onError = useCallback(() => onResult('error'), [onResult]);
  const onLoaded = useCallback(() => onResult('loaded'), [onResult]);

  const cover = nativeAdCover(state);
  const noticeColor = theme.colors.onSurface;
  return (
    <View style={StyleSheet.absoluteFill}>
      {buildAd(onError, onLoaded)}
      {cover === 'failureNotice' && (
        <View testID="native-ad-failure" style={[StyleSheet.absoluteFill, styles.notice]}>
          <Icon
            icon={RUNTIME_ICONS.adFailure}
            style={{ size: 24, color: noticeColor, opacity: 1 }}
          />
          <Text style={[styles.noticeText, { color: noticeColor }]}>{FAILURE_TEXT}</Text>
        </View>
      )}
      {cover === 'placeholder' && (
        <View
          testID="native-ad-placeholder"
          style={[StyleSheet.absoluteFill, { backgroundColor: placeholderColor }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  noticeText: { fontSize: 16 },
});
