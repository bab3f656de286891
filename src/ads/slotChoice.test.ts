/*
 * Checks how a page's slot is chosen: the names that link slots to kinds, the eligibility rules
 * for banner, native and interstitial slots, and the fairness of the random pick. The table cases
 * pin down exact results by comparing slot objects by identity, while the two sampling cases run
 * the real generator many times and allow a tolerance. The last cases cover the holders that the
 * choosers read their slots from.
 */
import type {
  BannerKindName,
  BannerSlot,
  InterstitialKindName,
  NativeKindName,
  NativeSlot,
} from '../core/config/types';
import { kindName, networkName } from './adNames';
import { BannerRegistry, NativeRegistry } from './registries';
import {
  chooseBannerSlot,
  chooseNativeSlot,
  interstitialCandidates,
  newChoiceRandom,
  shuffled,
} from './slotChoice';

/**
 * The Meta slot serves as a banner, an interstitial and a native slot below, as it is the format
 * passed to kindName that decides the name.
 */
const adMob = { network: 'admob', adUnitId: 'ca-app-pub-1/2 ' } as const;
const meta = { network: 'facebook', placementId: '123_456' } as const;
const appLovin = { network: 'applovin', adUnitId: 'abc', sdkKey: 'k'.repeat(86) } as const;

/**
 * Each call makes a new holder, because a second fill on the same one throws.
 */
const registryOf = (slots: readonly BannerSlot[]) => {
  const registry = new BannerRegistry();
  registry.fill(slots);
  return registry;
};

describe('kind and network names', () => {
  // A kind name cannot be built from the network name alone: "admob" becomes "adMobBanner", with a
  // capital M.
  it.each([
    [adMob, 'adMobBanner', 'adMobInterstitial', 'admob'],
    [meta, 'facebookBanner', 'facebookInterstitial', 'facebook'],
    [appLovin, 'applovinBanner', 'applovinInterstitial', 'applovin'],
  ] as const)('%o', (slot, banner, interstitial, network) => {
    expect(kindName('banner', slot)).toBe(banner);
    expect(kindName('interstitial', slot)).toBe(interstitial);
    expect(networkName(slot)).toBe(network);
  });

  it('names the Meta native slot', () => {
    expect(kindName('native', meta)).toBe('facebookNative');
  });
});

describe('chooseBannerSlot', () => {
  const all = [adMob, meta, appLovin];
  // Always the first of the shuffled list, so the eligible set is what is tested.
  const first = { newRandom: () => () => 0.999 };

  // No row leaves more than one eligible slot, so each result is exact. The constant 0.999 would
  // keep the order anyway: for three items floor(0.999 * 3) is 2 and floor(0.999 * 2) is 1, so
  // every item swaps with itself. The cast in the last row lets a native kind name into a banner
  // list, where it matches no slot.
  it.each<[string, readonly BannerSlot[], boolean, BannerKindName[], BannerSlot | undefined]>([
    ['an empty registry', [], true, ['adMobBanner'], undefined],
    ['banners switched off', all, false, ['adMobBanner'], undefined],
    ['an empty kind list', all, true, [], undefined],
    ['only AppLovin named', all, true, ['applovinBanner'], appLovin],
    ['AppLovin named without its slot', [adMob, meta], true, ['applovinBanner'], undefined],
    ['an unknown kind name ignored', all, true, ['adMobNative' as BannerKindName], undefined],
  ])('%s', (_name, slots, bannerEnabled, bannerKinds, expected) => {
    expect(chooseBannerSlot(registryOf(slots), { bannerEnabled, bannerKinds }, first)).toBe(
      expected,
    );
  });

  // No options are passed, so every draw seeds its own generator from Math.random, as in the app.
  it('picks each of three eligible networks about a third of the time', () => {
    const registry = registryOf(all);
    const page = {
      bannerEnabled: true,
      bannerKinds: ['facebookBanner', 'applovinBanner', 'adMobBanner'] as BannerKindName[],
    };
    const draws = 30_000;
    const counts = new Map<BannerSlot | undefined, number>();
    for (let i = 0; i < draws; i++) {
      const slot = chooseBannerSlot(registry, page);
      counts.set(slot, (counts.get(slot) ?? 0) + 1);
    }
    // A choice of undefined would be counted under its own key, so three keys that each hold about
    // a third leave no room for an empty choice.
    expect(counts.size).toBe(3);
    // Each slot is expected about 10,000 times, and 0.02 of 30,000 allows 600 either way. That is
    // roughly seven standard deviations, so a fair pick practically never fails here.
    for (const slot of all) {
      expect(Math.abs((counts.get(slot) ?? 0) / draws - 1 / 3)).toBeLessThan(0.02);
    }
  });

  it('makes a new generator for every choice', () => {
    const newRandom = jest.fn(() => () => 0.5);
    const registry = registryOf(all);
    for (let i = 0; i < 3; i++) {
      // One eligible slot is enough, since the generator is made before the shuffle even though a
      // list of one draws no number from it. With no eligible slot the choice would return before
      // making a generator.
      chooseBannerSlot(
        registry,
        { bannerEnabled: true, bannerKinds: ['adMobBanner'] },
        { newRandom },
      );
    }
    expect(newRandom).toHaveBeenCalledTimes(3);
  });
});

describe('shuffle', () => {
  it('is a permutation of the list and leaves the list alone', () => {
    const list = [1, 2, 3, 4, 5];
    const result = shuffled(list, newChoiceRandom());
    // The result is copied because sort works in place. The default sort compares items as text,
    // which gives numeric order only because these are single digits.
    expect([...result].sort()).toEqual(list);
    expect(list).toEqual([1, 2, 3, 4, 5]);
  });

  // Three items take two draws, one among three places and one among two, which gives 3 * 2 = 6
  // outcomes, one for each order. Each order is expected about 10,000 times, give or take 1,200.
  it('gives every order of three an equal chance', () => {
    const counts = new Map<string, number>();
    const draws = 60_000;
    for (let i = 0; i < draws; i++) {
      const order = shuffled(['a', 'b', 'c'], newChoiceRandom()).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    for (const count of counts.values()) expect(Math.abs(count / draws - 1 / 6)).toBeLessThan(0.02);
  });
});

describe('chooseNativeSlot', () => {
  const registry = new NativeRegistry();
  registry.fill([meta]);

  it.each<[string, NativeRegistry, NativeKindName[] | undefined, NativeSlot | undefined]>([
    ['no native ads on the dashboard', registry, undefined, undefined],
    ['only "adMobNative"', registry, ['adMobNative'], undefined],
    ['"facebookNative" among others', registry, ['startioNative', 'facebookNative'], meta],
    ['an empty registry', new NativeRegistry(), ['facebookNative'], undefined],
  ])('%s', (_name, holder, kinds, expected) => {
    // Undefined kinds stand for a dashboard without a nativeAds section, which the chooser turns
    // away before it looks at any kind.
    const nativeAds = kinds === undefined ? undefined : { kinds };
    expect(chooseNativeSlot(holder, { nativeAds })).toBe(expected);
  });
});

describe('interstitialCandidates', () => {
  // Bare objects are enough here, as the filter reads nothing but kindName.
  const slots = ['adMobInterstitial', 'facebookInterstitial', 'applovinInterstitial'].map(
    (name) => ({ kindName: name as InterstitialKindName }),
  );

  // The first row names AppLovin before AdMob and gets them back the other way round, because the
  // filter walks the slots and only looks each one up in the page's list.
  it.each<[InterstitialKindName[], string[]]>([
    [
      ['applovinInterstitial', 'adMobInterstitial'],
      ['adMobInterstitial', 'applovinInterstitial'],
    ],
    [['facebookInterstitial'], ['facebookInterstitial']],
    [[], []],
  ])('%j yields %j', (interstitialKinds, expected) => {
    expect(interstitialCandidates(slots, { interstitialKinds }).map((s) => s.kindName)).toEqual(
      expected,
    );
  });
});

describe('slot holders', () => {
  it('are filled once and never refilled', () => {
    const registry = registryOf([adMob]);
    // The holder throws before it stores anything, so the first slots are still there afterwards.
    expect(() => registry.fill([meta])).toThrow('filled only once');
    expect(registry.slots).toEqual([adMob]);
  });

  it('the banner registry never holds a navigation back', () => {
    expect(new BannerRegistry().beforeOpen()).toBe(false);
  });
});
