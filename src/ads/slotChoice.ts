// Which slot serves a page: banners and native ads at random among the eligible networks,
// interstitial candidates in configuration order. Nothing here waits or loads an ad.
import type {
  BannerSlot,
  DashboardConfig,
  InterstitialKindName,
  NativeSlot,
  PageConfig,
} from '../core/config/types';
import { kindName } from './adNames';

/** Uniform in [0, 1). */
export type Random = () => number;

/**
 * A generator seeded anew from the platform's entropy, so no choice can be replayed
 * from an earlier one (mulberry32: small, fast and uniform enough for picking an ad).
 */
export function newChoiceRandom(entropy: Random = Math.random): Random {
  let state = Math.floor(entropy() * 2 ** 32) >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/** Fisher–Yates over a copy of the list. */
export function shuffled<T>(items: readonly T[], random: Random): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j]!, result[i]!];
  }
  return result;
}

/** A new generator for every choice; tests hand in their own. */
export type ChoiceOptions = { newRandom?: () => Random };

function pickAtRandom<T>(items: readonly T[], options: ChoiceOptions): T | undefined {
  if (items.length === 0) return undefined;
  return shuffled(items, (options.newRandom ?? newChoiceRandom)())[0];
}

export function chooseBannerSlot(
  registry: { readonly slots: readonly BannerSlot[] },
  page: Pick<PageConfig, 'bannerEnabled' | 'bannerKinds'>,
  options: ChoiceOptions = {},
): BannerSlot | undefined {
  if (registry.slots.length === 0 || !page.bannerEnabled) return undefined;
  const eligible = registry.slots.filter((slot) =>
    page.bannerKinds.includes(kindName('banner', slot)),
  );
  return pickAtRandom(eligible, options);
}

/** "adMobNative" and "startioNative" have no slot, so only "facebookNative" selects. */
export function chooseNativeSlot(
  registry: { readonly slots: readonly NativeSlot[] },
  dashboard: Pick<DashboardConfig, 'nativeAds'>,
  options: ChoiceOptions = {},
): NativeSlot | undefined {
  if (dashboard.nativeAds === undefined || registry.slots.length === 0) return undefined;
  if (!dashboard.nativeAds.kinds.includes('facebookNative')) return undefined;
  return pickAtRandom(registry.slots, options);
}

/** The slots in the manager's (configuration) order; the page's list order does not matter. */
export function interstitialCandidates<S extends { readonly kindName: InterstitialKindName }>(
  slots: readonly S[],
  page: Pick<PageConfig, 'interstitialKinds'>,
): S[] {
  return slots.filter((slot) => page.interstitialKinds.includes(slot.kindName));
}
