/**
 * @jest-environment jsdom
 */
import type { PreviewAdMode } from '../previewAds';
import { LOAD_ANSWER_MS, START_ANSWER_MS } from '../simulatedAds/network';
import { AdMobLoadError, createSimulatedAdMob } from './simulatedAdMob';
import type { AdMobInterstitialAd } from './types';

/**
 * A fixed random value keeps timings and latencies the same on every run: the first adapter's
 * latency is Math.round(0.5 * 20), which is 10.
 */
const adMob = (mode: PreviewAdMode) => createSimulatedAdMob({ mode, random: () => 0.5 });
const closeButton = () => document.querySelector<HTMLButtonElement>('[role="dialog"] button');

/**
 * The load answers on a fake timer, so the clock moves to the longest possible delay before the
 * promise is returned.
 */
async function loaded(): Promise<AdMobInterstitialAd> {
  const load = adMob('fill').loadInterstitial('ca-app-pub-1/2');
  await jest.advanceTimersByTimeAsync(LOAD_ANSWER_MS.max);
  return load;
}

function listen(ad: AdMobInterstitialAd): string[] {
  const events: string[] = [];
  ad.setHandlers({
    onImpression: () => events.push('impression'),
    onFailedToShow: (error) => events.push(`failedToShow: ${error.message}`),
    onDismissed: () => events.push('dismissed'),
  });
  return events;
}

beforeEach(() => jest.useFakeTimers());
// The simulated ad is drawn into the document, so a layer left open would be found by the next
// test's dialog queries.
afterEach(() => {
  jest.useRealTimers();
  document.body.replaceChildren();
});

// The failing mode applies to loads only; starting still answers with ready adapters.
it('starts fast with an adapter status list', async () => {
  const start = adMob('fail').initialize();
  await jest.advanceTimersByTimeAsync(START_ANSWER_MS.max);
  const adapters = await start;
  expect(adapters[0]).toMatchObject({
    name: 'com.google.android.gms.ads.MobileAds',
    state: 'ready',
  });
  expect(adapters.every((adapter) => typeof adapter.latency === 'number')).toBe(true);
});

it('raises the impression, then the dismissal when the reader closes the ad', async () => {
  const ad = await loaded();
  const events = listen(ad);
  expect(ad.description).toContain('ca-app-pub-1/2');
  ad.show();
  expect(document.querySelector('[role="dialog"]')?.textContent).toContain('AdMob');
  await jest.advanceTimersByTimeAsync(0);
  expect(events).toEqual(['impression']);
  closeButton()?.click();
  // The dismissal comes once the ad's history entry is gone.
  await jest.advanceTimersByTimeAsync(20);
  expect(events).toEqual(['impression', 'dismissed']);
  expect(document.querySelector('[role="dialog"]')).toBeNull();

  // An ad can be shown once. After the dismissal its state is 'shown', so this call draws nothing
  // and reports the failure from a zero-delay timer.
  ad.show();
  await jest.advanceTimersByTimeAsync(0);
  expect(events[2]).toMatch(/^failedToShow: .*cannot be shown/);
});

it('rejects a load with the SDK error shape when failing', async () => {
  const load = adMob('fail').loadInterstitial('unit');
  // The expectation is attached before the clock moves, so the rejection already has a handler
  // when it happens.
  const settled = expect(load).rejects.toMatchObject({ code: 'googleMobileAds/no-fill' });
  await jest.advanceTimersByTimeAsync(LOAD_ANSWER_MS.max);
  await settled;
  await expect(load).rejects.toBeInstanceOf(AdMobLoadError);
});

it('never answers a start or a load when hanging', async () => {
  const answered = jest.fn();
  const bridge = adMob('hang');
  // The same mock takes both outcomes, so a rejection would count as an answer too.
  bridge.initialize().then(answered, answered);
  bridge.loadInterstitial('unit').then(answered, answered);
  // Sixty times 60,000 ms is one hour of fake time.
  await jest.advanceTimersByTimeAsync(60 * 60_000);
  expect(answered).not.toHaveBeenCalled();
});

it('raises nothing more once released, even while showing', async () => {
  const ad = await loaded();
  const events = listen(ad);
  ad.show();
  // Released before any timer has run, so the impression still to come finds no handlers and the
  // layer is removed.
  ad.release();
  await jest.runAllTimersAsync();
  expect(document.querySelector('[role="dialog"]')).toBeNull();
  expect(events).toEqual([]);
});
