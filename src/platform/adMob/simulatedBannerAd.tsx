// The preview's AdMob banner ad: loads from its creation as the simulation says, draws the
// 320 × 50 test creative once loaded and counts its impression when it is first on screen,
// for the page whose screen draws it.
import { useEffect, useSyncExternalStore } from 'react';

import { useScreenShown } from '@/core/navigation/screenShown';

import { settleLoad, type Simulation } from '../simulatedAds/network';
import { BannerCreative } from '../simulatedAds/viewCreatives';
import type { AdMobBannerAd, AdMobBannerHandlers } from './types';

const BANNER_SIZE = { width: 320, height: 50 } as const;

type BannerState = 'loading' | 'loaded' | 'failed' | 'released';

export function createSimulatedBannerAd(
  simulation: Simulation,
  adUnitId: string,
  handlers: AdMobBannerHandlers,
  adapterClass: string,
  loadError: () => Error,
): AdMobBannerAd {
  let state: BannerState = 'loading';
  let impressed = false;
  // Known once the ad's view is drawn, which follows its creation at once.
  let viewPage: string | undefined;
  const listeners = new Set<() => void>();
  const enter = (next: BannerState) => {
    state = next;
    for (const listener of listeners) listener();
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };

  const cancelLoad = settleLoad(
    simulation,
    'banner',
    {
      fill: () => {
        enter('loaded');
        handlers.onLoaded();
      },
      fail: () => {
        enter('failed');
        handlers.onFailedToLoad(loadError());
      },
    },
    () => viewPage,
  );

  function SimulatedAdMobBanner() {
    const shown = useSyncExternalStore(subscribe, () => state);
    const { onScreen, page } = useScreenShown();
    viewPage = page;
    useEffect(() => {
      // As the SDK counts one impression per ad, when it is first on screen.
      if (shown !== 'loaded' || !onScreen || impressed) return;
      impressed = true;
      simulation.report?.('banner', 'impression', page);
      handlers.onImpression();
    }, [shown, onScreen, page]);
    if (shown !== 'loaded') return null;
    return <BannerCreative network="admob" {...BANNER_SIZE} />;
  }

  return {
    description: `BannerAd(${adUnitId})`,
    responseInfoText: () => adapterClass,
    View: SimulatedAdMobBanner,
    release() {
      cancelLoad();
      enter('released');
    },
  };
}
