// The preview's AppLovin MAX banner ad view: sized as the bridge sizes it (728 × 90 on tablets,
// else 320 × 50), it loads when mounted and, with automatic refresh on, loads again at each
// refresh interval while it is on screen, raising a loaded or load-failed event each time.
import { useEffect, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { settleLoad, type Simulation } from '../simulatedAds/network';
import { BannerCreative } from '../simulatedAds/viewCreatives';
import type { AppLovinAdViewProps } from './types';

/** MAX's default banner refresh interval. */
export const DEFAULT_REFRESH_MS = 30_000;

/** MAX treats screens whose shorter side is at least 600 points as tablets. */
export function appLovinBannerSize(width: number, height: number) {
  return Math.min(width, height) >= 600 ? { width: 728, height: 90 } : { width: 320, height: 50 };
}

// A hidden view (a page beneath the one on top) does not refresh, as MAX pauses it.
function isOnScreen(view: unknown): boolean {
  const node = view as { getClientRects?: () => { length: number } } | null;
  return typeof node?.getClientRects !== 'function' || node.getClientRects().length > 0;
}

export function createSimulatedAdView(simulation: Simulation, refreshMs: number) {
  return function AdView({
    ad_unit_id: adUnitId,
    is_auto_refresh_enabled: autoRefresh,
    onEvent,
  }: AppLovinAdViewProps) {
    const window = useWindowDimensions();
    const size = appLovinBannerSize(window.width, window.height);
    const [creative, setCreative] = useState(0);
    const box = useRef<View>(null);
    const handler = useRef(onEvent);
    useEffect(() => {
      handler.current = onEvent;
    });

    useEffect(() => {
      let cancelLoad = () => {};
      let refreshTimer: ReturnType<typeof setTimeout> | undefined;
      const scheduleRefresh = () => {
        if (autoRefresh) refreshTimer = setTimeout(refresh, refreshMs);
      };
      const load = () => {
        cancelLoad = settleLoad(simulation, 'banner', {
          fill: () => {
            setCreative((count) => count + 1);
            handler.current({ name: 'OnAdViewAdLoadedEvent', adUnitId });
            scheduleRefresh();
          },
          fail: () => {
            handler.current({ name: 'OnAdViewAdLoadFailedEvent', adUnitId });
            scheduleRefresh();
          },
        });
      };
      const refresh = () => (isOnScreen(box.current) ? load() : scheduleRefresh());
      load();
      return () => {
        cancelLoad();
        clearTimeout(refreshTimer);
      };
    }, [adUnitId, autoRefresh]);

    // Each loaded creative is one impression once it is on screen.
    useEffect(() => {
      if (creative > 0) simulation.report?.('banner', 'impression');
    }, [creative]);

    return (
      <View ref={box} style={size}>
        {creative > 0 && <BannerCreative key={creative} network="applovin" {...size} />}
      </View>
    );
  };
}
