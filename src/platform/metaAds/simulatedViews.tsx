// The preview's Meta banner and native ad views: each loads once when mounted, as the
// simulation says, and raises the bridge's results: "loaded" or "error", then
// "logging_impression" once the creative is on screen, for the page whose screen draws it.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenShown } from '@/core/navigation/screenShown';

import { settleLoad, type SimulatedFormat, type Simulation } from '../simulatedAds/network';
import { BannerCreative, NativeCreative } from '../simulatedAds/viewCreatives';
import { META_NO_FILL } from './noFill';
import type { MetaAdsBridge, MetaBannerProps, MetaNativeAdProps } from './types';

type Result<N extends string> = { name: N; value: unknown };

/** One load per mounted view; results go to the latest handler the view was given. */
function useSimulatedLoad<N extends string>(
  simulation: Simulation,
  format: SimulatedFormat,
  placementId: string,
  onResult: (result: Result<N | 'loaded' | 'error' | 'logging_impression'>) => void,
): boolean {
  const [loaded, setLoaded] = useState(false);
  const { onScreen, page } = useScreenShown();
  const viewPage = useRef(page);
  const handler = useRef(onResult);
  const impressed = useRef(false);
  useEffect(() => {
    handler.current = onResult;
    viewPage.current = page;
  });
  useEffect(
    () =>
      settleLoad(
        simulation,
        format,
        {
          fill: () => {
            setLoaded(true);
            handler.current({ name: 'loaded', value: { placement_id: placementId } });
          },
          fail: () =>
            handler.current({
              name: 'error',
              value: { placement_id: placementId, ...META_NO_FILL },
            }),
        },
        () => viewPage.current,
      ),
    [simulation, format, placementId],
  );
  useEffect(() => {
    if (!loaded || !onScreen || impressed.current) return;
    impressed.current = true;
    simulation.report?.(format, 'impression', page);
    handler.current({ name: 'logging_impression', value: { placement_id: placementId } });
  }, [loaded, onScreen, page, simulation, format, placementId]);
  return loaded;
}

export function createSimulatedMetaViews(
  simulation: Simulation,
): Pick<MetaAdsBridge, 'BannerView' | 'NativeAdView'> {
  function BannerView({ placementId, onResult }: MetaBannerProps) {
    const loaded = useSimulatedLoad(simulation, 'banner', placementId, onResult);
    // The bridge's view keeps its size whether or not an ad is in it.
    return (
      <View style={{ width: 320, height: 50 }}>
        {loaded && <BannerCreative network="facebook" width={320} height={50} />}
      </View>
    );
  }

  function NativeAdView({ placementId, colours, onResult }: MetaNativeAdProps) {
    const loaded = useSimulatedLoad(simulation, 'native', placementId, onResult);
    return (
      <View style={styles.fill}>
        {loaded && (
          <NativeCreative
            network="facebook"
            colours={colours}
            onCallToAction={() =>
              onResult({ name: 'clicked', value: { placement_id: placementId } })
            }
          />
        )}
      </View>
    );
  }

  return { BannerView, NativeAdView };
}

// The native ad view fills the tile its card gives it.
const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
