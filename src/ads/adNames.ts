// The names a slot goes by in page descriptions, analytics and backend events, derived from
// its format and network alone, never from a stored text.
import type {
  BannerKindName,
  BannerSlot,
  InterstitialKindName,
  InterstitialSlot,
  NativeKindName,
  NativeSlot,
  NetworkName,
} from '../core/config/types';

type AdNames = {
  banner: BannerKindName;
  interstitial: InterstitialKindName;
  /** the network name of backend event reports */
  backend: NetworkName;
};

const AD_NAMES: Readonly<Record<NetworkName, AdNames>> = {
  admob: { banner: 'adMobBanner', interstitial: 'adMobInterstitial', backend: 'admob' },
  facebook: { banner: 'facebookBanner', interstitial: 'facebookInterstitial', backend: 'facebook' },
  applovin: { banner: 'applovinBanner', interstitial: 'applovinInterstitial', backend: 'applovin' },
};

/** Meta is the only network with a native slot. */
const NATIVE_KIND_NAMES: Readonly<Record<NativeSlot['network'], NativeKindName>> = {
  facebook: 'facebookNative',
};

export type AdFormat = 'banner' | 'interstitial' | 'native';

// The slot records of the three formats have the same shape, so the format is named with the slot.
export function kindName(format: 'banner', slot: BannerSlot): BannerKindName;
export function kindName(format: 'interstitial', slot: InterstitialSlot): InterstitialKindName;
export function kindName(format: 'native', slot: NativeSlot): NativeKindName;
export function kindName(
  format: AdFormat,
  slot: BannerSlot | InterstitialSlot | NativeSlot,
): BannerKindName | InterstitialKindName | NativeKindName {
  // The overloads admit only native slots with the native format.
  if (format === 'native') return NATIVE_KIND_NAMES[slot.network as NativeSlot['network']];
  return AD_NAMES[slot.network][format];
}

export function networkName(slot: InterstitialSlot): NetworkName {
  return AD_NAMES[slot.network].backend;
}
