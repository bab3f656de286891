// The native ad providers a dashboard's native ad cards draw from. The ads
// start-up registers them; with none registered a card shows only its image.
import { createContext, type ReactElement } from 'react';

import type { DashboardConfig } from '../../core/config/types';

export type NativeAdCallbacks = {
  /** the ad reported that it failed */
  readonly onError: () => void;
  /** the ad has loaded */
  readonly onLoaded: () => void;
};

export type NativeAdProvider = {
  /** builds the network's ad view, which reports through the callbacks */
  readonly buildAd: (callbacks: NativeAdCallbacks) => ReactElement;
};

export const NativeAdProvidersContext = createContext<readonly NativeAdProvider[]>([]);

/** Meta is the only native network, so the other kind names neither add nor remove one. */
export function chooseNativeAdProvider(
  providers: readonly NativeAdProvider[],
  owner: DashboardConfig,
  random: () => number = Math.random,
): NativeAdProvider | undefined {
  if (!owner.nativeAds?.kinds.includes('facebookNative') || providers.length === 0) {
    return undefined;
  }
  return providers[Math.floor(random() * providers.length)];
}
