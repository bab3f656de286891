/*
 * Drives the device bridge's interstitial against a mocked react-native-fbads, whose preload
 * promise the tests settle by hand. A test loads an ad as the runtime does, then resolves
 * `preload` for a dismissal or rejects it for a failure, and reads the results that follow. The
 * bridge raises results from zero-delay timeouts under fake timers, so the clock must be advanced
 * before results are read.
 */
import { AdSettings, InterstitialAdManager } from 'react-native-fbads';

import { createMetaAdsBridge } from './index.native';
import type { MetaInterstitialResult } from './types';

// withNativeAd returns its component unchanged because creating the bridge wraps the native ad
// body at once; without it every test would fail before loading an ad.
jest.mock('react-native-fbads', () => ({
  withNativeAd: (component: unknown) => component,
  AdSettings: { currentDeviceHash: 'DEVICE-HASH', addTestDevice: jest.fn() },
  InterstitialAdManager: { preloadAd: jest.fn(), showPreloadedAd: jest.fn() },
}));

/**
 * The value passed to resolve tells whether the ad was clicked before it was dismissed.
 */
type Deferred = { resolve: (didClick: boolean) => void; reject: (error: Error) => void };

/**
 * Each preloadAd call under the default mock replaces this, so it settles the latest load only.
 */
let preload: Deferred | undefined;
beforeEach(() => {
  jest.useFakeTimers();
  jest
    .mocked(InterstitialAdManager.preloadAd)
    .mockImplementation(
      () => new Promise<boolean>((resolve, reject) => (preload = { resolve, reject })),
    );
  // Android never settles the show promise.
  jest.mocked(InterstitialAdManager.showPreloadedAd).mockReturnValue(new Promise(() => {}));
});
afterEach(() => {
  jest.useRealTimers();
  // Forgets recorded calls, which the exact call counts need; beforeEach sets the preload and show
  // behaviour again.
  jest.clearAllMocks();
});

// What the runtime does: wait for the load's answer, then install its result handler.
async function loadAsRuntime() {
  const { interstitial } = createMetaAdsBridge();
  const results: MetaInterstitialResult[] = [];
  await interstitial.loadInterstitialAd({ id: 'PLACEMENT' });
  interstitial.setResultHandler((result) => results.push(result));
  // One millisecond is enough to fire the zero-delay 'loaded' timer and run the promise callbacks
  // around it.
  await jest.advanceTimersByTimeAsync(1);
  return { interstitial, results, names: () => results.map((result) => result.name) };
}

it('registers the device for test ads once, and raises loaded after the answer', async () => {
  const { interstitial, names } = await loadAsRuntime();
  expect(InterstitialAdManager.preloadAd).toHaveBeenCalledWith('PLACEMENT');
  expect(AdSettings.addTestDevice).toHaveBeenCalledWith('DEVICE-HASH');
  expect(names()).toEqual(['loaded']);
  // Dismissing the first ad frees the bridge's single slot; without this the second load would be
  // refused.
  preload?.resolve(false);
  await jest.advanceTimersByTimeAsync(1);
  await interstitial.loadInterstitialAd({ id: 'PLACEMENT' });
  expect(AdSettings.addTestDevice).toHaveBeenCalledTimes(1);
});

it.each([
  [false, ['loaded', 'displayed', 'dismissed']],
  [true, ['loaded', 'displayed', 'clicked', 'dismissed']],
])('derives the show results from the dismissal (clicked: %s)', async (didClick, expected) => {
  const { interstitial, names } = await loadAsRuntime();
  await expect(interstitial.showInterstitialAd({ delay: 0 })).resolves.toBe(true);
  await jest.advanceTimersByTimeAsync(1);
  expect(InterstitialAdManager.showPreloadedAd).toHaveBeenCalledWith('PLACEMENT');
  preload?.resolve(didClick);
  await jest.advanceTimersByTimeAsync(1);
  expect(names()).toEqual(expected);
  // The dismissal has cleared the held preload, so there is no ad left to show.
  await expect(interstitial.showInterstitialAd({ delay: 0 })).resolves.toBe(false);
});

it('turns a failed preload into an error result and frees the manager', async () => {
  const { interstitial, results } = await loadAsRuntime();
  preload?.reject(new Error('No fill'));
  await jest.advanceTimersByTimeAsync(1);
  // Looks at the last result because 'loaded' went out before the rejection.
  expect(results.at(-1)).toEqual({
    name: 'error',
    value: { placement_id: 'PLACEMENT', error_message: 'No fill' },
  });
  await expect(interstitial.showInterstitialAd({ delay: 0 })).resolves.toBe(false);
  await expect(interstitial.loadInterstitialAd({ id: 'PLACEMENT' })).resolves.toBe(true);
});

it('raises error, not loaded, when the preload fails before the answer is out', async () => {
  // An already rejected promise runs its callback before any timer, so the bridge cancels the
  // pending 'loaded' before it can fire.
  jest
    .mocked(InterstitialAdManager.preloadAd)
    .mockImplementation(() => Promise.reject(new Error('E_FAILED_TO_LOAD')));
  const { names } = await loadAsRuntime();
  expect(names()).toEqual(['error']);
});

it('refuses a second load while one is held, and a show twice', async () => {
  const { interstitial } = await loadAsRuntime();
  await expect(interstitial.loadInterstitialAd({ id: 'OTHER' })).rejects.toThrow(
    /one Meta interstitial/,
  );
  await expect(interstitial.showInterstitialAd({ delay: 0 })).resolves.toBe(true);
  await expect(interstitial.showInterstitialAd({ delay: 0 })).resolves.toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  // The second show returned false before scheduling anything, so the package saw one call.
  expect(InterstitialAdManager.showPreloadedAd).toHaveBeenCalledTimes(1);
});

it('fails the load as a platform error when the native module is missing', async () => {
  // Throws synchronously, unlike a rejection, and so before the bridge records the preload; that
  // is why the next load is accepted.
  jest.mocked(InterstitialAdManager.preloadAd).mockImplementation(() => {
    throw new TypeError("Cannot read property 'preloadAd' of undefined");
  });
  const { interstitial } = createMetaAdsBridge();
  await expect(interstitial.loadInterstitialAd({ id: 'PLACEMENT' })).rejects.toThrow(TypeError);
  jest.mocked(InterstitialAdManager.preloadAd).mockImplementation(() => new Promise(() => {}));
  await expect(interstitial.loadInterstitialAd({ id: 'PLACEMENT' })).resolves.toBe(true);
});
