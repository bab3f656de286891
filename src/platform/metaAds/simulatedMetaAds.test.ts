/**
 * @jest-environment jsdom
 */
import type { PreviewAdMode } from '../previewAds';
import { LOAD_ANSWER_MS } from '../simulatedAds/network';
import { createSimulatedMetaAds } from './simulatedMetaAds';
import type { MetaInterstitialResult } from './types';

/**
 * Builds a fresh bridge for each test, so a slot held by one test cannot block the next, and
 * collects what the handler receives in order. The constant random keeps whatever the simulation
 * draws from it repeatable.
 */
function meta(mode: PreviewAdMode) {
  const { interstitial } = createSimulatedMetaAds({ mode, random: () => 0.5 });
  const results: MetaInterstitialResult[] = [];
  interstitial.setResultHandler((result) => results.push(result));
  // A function rather than a ready list, because results go on arriving after this returns.
  const names = () => results.map((result) => result.name);
  return { interstitial, results, names };
}

// A show waits on setTimeout, so the fake clock must be in place before a test calls the bridge.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  document.body.replaceChildren();
});

it('answers the load, then raises loaded; a show raises displayed, impression, dismissed', async () => {
  const { interstitial, names } = meta('fill');
  // True means only that the request was taken; the outcome comes later through the handler, hence
  // no names yet.
  await expect(interstitial.loadInterstitialAd({ id: 'PLACEMENT' })).resolves.toBe(true);
  expect(names()).toEqual([]);
  await jest.advanceTimersByTimeAsync(LOAD_ANSWER_MS.max);
  expect(names()).toEqual(['loaded']);

  await expect(interstitial.showInterstitialAd({ delay: 0 })).resolves.toBe(true);
  // Even a delay of 0 goes through setTimeout, so the layer needs this step to appear.
  await jest.advanceTimersByTimeAsync(0);
  const layer = document.querySelector('[role="dialog"]');
  expect(layer?.textContent).toContain('Meta Audience Network');
  await jest.advanceTimersByTimeAsync(1);
  expect(names()).toEqual(['loaded', 'displayed', 'logging_impression']);
  layer?.querySelector('button')?.click();
  // The dismissal comes once the ad's history entry is gone.
  await jest.advanceTimersByTimeAsync(20);
  expect(names()).toEqual(['loaded', 'displayed', 'logging_impression', 'dismissed']);

  // The interstitial is used up: the next show has nothing, the next load is free.
  await expect(interstitial.showInterstitialAd({ delay: 0 })).resolves.toBe(false);
  await expect(interstitial.loadInterstitialAd({ id: 'PLACEMENT' })).resolves.toBe(true);
});

it('raises an error result with Meta no-fill code when failing, and frees the slot', async () => {
  const { interstitial, results } = meta('fail');
  await interstitial.loadInterstitialAd({ id: 'PLACEMENT' });
  await jest.advanceTimersByTimeAsync(LOAD_ANSWER_MS.max);
  // Comparing the whole list also shows that a failed load raises nothing besides the error.
  expect(results).toEqual([
    {
      name: 'error',
      value: { placement_id: 'PLACEMENT', error_code: 1001, error_message: 'No fill' },
    },
  ]);
  await expect(interstitial.showInterstitialAd({ delay: 0 })).resolves.toBe(false);
  await expect(interstitial.loadInterstitialAd({ id: 'PLACEMENT' })).resolves.toBe(true);
});

it('holds one interstitial: a second load is a platform error; a hanging load never ends', async () => {
  const { interstitial, names } = meta('hang');
  await interstitial.loadInterstitialAd({ id: 'A' });
  // The slot is still held as loading, so the second load rejects instead of answering false.
  await expect(interstitial.loadInterstitialAd({ id: 'B' })).rejects.toThrow(
    /one Meta interstitial/,
  );
  // One hour, 3,600,000 ms, passes without a result.
  await jest.advanceTimersByTimeAsync(60 * 60_000);
  expect(names()).toEqual([]);
  await expect(interstitial.showInterstitialAd({ delay: 0 })).resolves.toBe(false);
});
