// A dashboard card that hosts one native ad over its image. An ad that fails
// before it has ever loaded asks the dashboard to withdraw the card.
import { memo, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NativeAdCard } from '../../core/config/types';
import { CardShell } from './CardShell';
import {
  chooseNativeAdProvider,
  NativeAdProvidersContext,
  type NativeAdProvider,
} from './nativeAdProviders';

type Props = {
  card: NativeAdCard;
  placeholderColor: string;
  onWithdraw: () => void;
};

export const NativeAdCardView = memo(function NativeAdCardView({
  card,
  placeholderColor,
  onWithdraw,
}: Props) {
  const providers = useContext(NativeAdProvidersContext);
  // Chosen once per card instance, so scrolling never swaps or reloads the ad.
  const provider = useMemo(
    () => chooseNativeAdProvider(providers, card.owner),
    [providers, card.owner],
  );
  return (
    <CardShell border={card.border} insets={card.insets} image={card.image}>
      {provider !== undefined && (
        <NativeAdHost
          provider={provider}
          placeholderColor={placeholderColor}
          onWithdraw={onWithdraw}
        />
      )}
    </CardShell>
  );
});

function NativeAdHost({
  provider,
  placeholderColor,
  onWithdraw,
}: {
  provider: NativeAdProvider;
  placeholderColor: string;
  onWithdraw: () => void;
}) {
  const [loaded, setLoaded] = useState(false);
  const loadedRef = useRef(false);
  const withdrawRef = useRef(onWithdraw);
  useEffect(() => {
    withdrawRef.current = onWithdraw;
  }, [onWithdraw]);

  // Built once: the network view must not be rebuilt (and reload) on re-render.
  const adView = useMemo(
    () =>
      provider.buildAd({
        onLoaded: () => {
          loadedRef.current = true;
          setLoaded(true);
        },
        // An error after a successful load leaves the ad on show.
        onError: () => {
          if (!loadedRef.current) withdrawRef.current();
        },
      }),
    [provider],
  );

  return (
    <View style={StyleSheet.absoluteFill}>
      {adView}
      {!loaded && (
        <View
          testID="native-ad-placeholder"
          style={[StyleSheet.absoluteFill, { backgroundColor: placeholderColor }]}
        />
      )}
    </View>
  );
}
