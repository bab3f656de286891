// The run-time slot for an interstitial record, over its network's bridge.
import type { InterstitialSlot } from '../../core/config/types';
import type { AdMobBridge } from '../../platform/adMob/types';
import type { AppLovinBridge } from '../../platform/appLovin/types';
import type { MetaAdsBridge } from '../../platform/metaAds/types';
import { AdMobInterstitialSlot } from './AdMobInterstitialSlot';
import { AppLovinInterstitialSlot } from './AppLovinInterstitialSlot';
import type { InterstitialAdSlot, InterstitialSlotDeps } from './InterstitialAdSlot';
import { MetaInterstitialSlot } from './MetaInterstitialSlot';

export type AdBridges = { adMob: AdMobBridge; metaAds: MetaAdsBridge; appLovin: AppLovinBridge };

/**
 * The network field narrows the record, so each constructor gets the unit type it expects.
 * Facebook slots receive just the interstitial channel of their bridge, while the other two take
 * the whole bridge. There is no default branch, so a network added to the union needs its own case
 * here before a slot can be returned for it.
 */
export function createInterstitialSlot(
  config: InterstitialSlot,
  deps: InterstitialSlotDeps,
  bridges: AdBridges,
): InterstitialAdSlot {
  switch (config.network) {
    case 'admob':
      return new AdMobInterstitialSlot(config, deps, bridges.adMob);
    case 'facebook':
      return new MetaInterstitialSlot(config, deps, bridges.metaAds.interstitial);
    case 'applovin':
      return new AppLovinInterstitialSlot(config, deps, bridges.appLovin);
  }
}
