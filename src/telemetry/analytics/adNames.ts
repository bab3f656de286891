// The names analytics and the backend use for a slot, derived from its network alone.
import type { BannerKindName, InterstitialKindName, NetworkName } from '../../core/config/types';

type AdNames = {
  banner: BannerKindName;
  interstitial: InterstitialKindName;
  /** the network name of backend event reports */
  backend: NetworkName;
};

export const AD_NAMES: Readonly<Record<NetworkName, AdNames>> = {
  admob: { banner: 'adMobBanner', interstitial: 'adMobInterstitial', backend: 'admob' },
  facebook: { banner: 'facebookBanner', interstitial: 'facebookInterstitial', backend: 'facebook' },
  applovin: { banner: 'applovinBanner', interstitial: 'applovinInterstitial', backend: 'applovin' },
};
