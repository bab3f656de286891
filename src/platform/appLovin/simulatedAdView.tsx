// The preview's AppLovin MAX banner ad view: sized as the bridge sizes it (728 × 90 on tablets,
// else 320 × 50), it loads when mounted and, while automatic refresh is on, loads again at each
// refresh interval, raising a loaded or load-failed event each time.
import { useEffect, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { useScreenShown } from '@/core/navigation/screenShown';

import { settleLoad, type Simulation } from '../simulatedAds/network';
import { BannerCreative } from '../simulatedAds/viewCreatives';
import type { AppLovinAdViewProps } from './types';

/** MAX treats screens whose shorter side is at least 600 points as tablets. */
export function appLovinBannerSize(width: number, height: number) {
  return Math.min(width, height) >= 600 ? { width: 728, height: 90 } : { width: 320, height: 50 };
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
    const { onScreen, page } = useScreenShown();
    const viewPage = useRef(page);
    const handler = useRef(onEvent);
    useEffect(() => {
      handler.current = onEvent;
      viewPage.current = page;
    });

    // Loads once when mounted; with automatic refresh on, again at each interval. Turning
    // refresh off pauses the interval (as MAX's stopAutoRefresh does) without a new load, and
    // turning it on starts the interval again.
    const refreshOn = useRef(autoRefresh);
    const setRefresh = useRef<(on: boolean) => void>(() => {});
    useEffect(() => {
      let cancelLoad = () => {};
      let refreshTimer: ReturnType<typeof setTimeout> | undefined;
      let answered = false;
      const scheduleRefresh = () => {
        clearTimeout(refreshTimer);
        refreshTimer = refreshOn.current && answered ? setTimeout(load, refreshMs) : undefined;
      };
      const onAnswer = (name: 'OnAdViewAdLoadedEvent' | 'OnAdViewAdLoadFailedEvent') => {
        answered = true;
        if (name === 'OnAdViewAdLoadedEvent') setCreative((count) => count + 1);
        handler.current({ name, adUnitId });
        scheduleRefresh();
      };
      function load() {
        answered = false;
        cancelLoad = settleLoad(
          simulation,
          'banner',
          {
            fill: () => onAnswer('OnAdViewAdLoadedEvent'),
            fail: () => onAnswer('OnAdViewAdLoadFailedEvent'),
          },
          () => viewPage.current,
        );
      }
      setRefresh.current = (on) => {
        refreshOn.current = on;
        scheduleRefresh();
      };
      load();
      return () => {
        cancelLoad();
        clearTimeout(refreshTimer);
      };
    }, [adUnitId]);
    useEffect(() => {
      if (refreshOn.current !== autoRefresh) setRefresh.current(autoRefresh);
    }, [autoRefresh]);

    // Each loaded creative is one impression, once it is on screen.
    const impressed = useRef(0);
    useEffect(() => {
      if (creative === impressed.current || !onScreen) return;
      impressed.current = creative;
      simulation.report?.('banner', 'impression', page);
    }, [creative, onScreen, page]);

    return (
      <View style={size}>
        {creative > 0 && <BannerCreative key={creative} network="applovin" {...size} />}
      </View>
    );
  };
}
