/**
 * @jest-environment jsdom
 */
import type { PreviewAdMode } from '../previewAds';
import { LOAD_ANSWER_MS, START_ANSWER_MS } from '../simulatedAds/network';
import { createSimulatedAppLovin, MAX_NO_FILL } from './simulatedAppLovin';
import type { AppLovinInterstitialEvent } from './types';

/**
 * Builds a bridge for one mode and records what its listener receives. The fixed random value of
 * 0.5 makes each run alike. Both the listener and the handler are set up here, because an event
 * raised while either is absent is dropped. `names` reads the array when called, so it also covers
 * events that arrive later.
 */
function appLovin(mode: PreviewAdMode) {
  const bridge = createSimulatedAppLovin({ mode, random: () => 0.5 });
  const events: AppLovinInterstitialEvent[] = [];
  bridge.setInterstitialListener((event) => events.push(event));
  bridge.installInterstitialEventHandler();
  const names = () => events.map((event) => event.name);
  return { bridge, events, names };
}
const unit = { ad_unit_id: 'UNIT' };
const show = { ...unit, placement: '', custom_data: '' };

// The bridge answers through timers, so fake ones let a test step to an answer without waiting for
// it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // An ad layer left in the document would be found by a later test's dialog query.
  document.body.replaceChildren();
});

it('starts fast with a configuration map and sends its own version', async () => {
  const { bridge } = appLovin('fill');
  expect(bridge.pluginVersion).toMatch(/^\d+\.\d+\.\d+$/);
  const start = bridge.initialize({ plugin_version: bridge.pluginVersion, sdk_key: 'key' });
  await jest.advanceTimersByTimeAsync(START_ANSWER_MS.max);
  await expect(start).resolves.toMatchObject({ isTestModeEnabled: true });
});

it('loads, answers ready, shows, and raises displayed then hidden on close', async () => {
  const { bridge, events, names } = appLovin('fill');
  bridge.loadInterstitial(unit);
  // The ad unit is still marked "loading" here; only "ready" answers true.
  await expect(bridge.isInterstitialReady(unit)).resolves.toBe(false);
  await jest.advanceTimersByTimeAsync(LOAD_ANSWER_MS.max);
  expect(events).toEqual([
    { name: 'OnInterstitialLoadedEvent', adUnitId: 'UNIT', networkName: 'AppLovin' },
  ]);
  await expect(bridge.isInterstitialReady(unit)).resolves.toBe(true);

  bridge.showInterstitial(show);
  const layer = document.querySelector('[role="dialog"]');
  expect(layer?.textContent).toContain('AppLovin MAX');
  // Runs what is already due before the close button is pressed, so the displayed event comes
  // ahead of the hidden one.
  await jest.advanceTimersByTimeAsync(0);
  layer?.querySelector('button')?.click();
  // The dismissal comes once the ad's history entry is gone.
  await jest.advanceTimersByTimeAsync(20);
  expect(names()).toEqual([
    'OnInterstitialLoadedEvent',
    'OnInterstitialDisplayedEvent',
    'OnInterstitialHiddenEvent',
  ]);
  // Closing removed the ad unit's entry, so one load serves one showing.
  await expect(bridge.isInterstitialReady(unit)).resolves.toBe(false);

  bridge.showInterstitial(show);
  // With no ready ad, the failure event is raised from a zero-delay timer, so it appears only
  // after the clock is advanced.
  await jest.advanceTimersByTimeAsync(0);
  expect(names().at(-1)).toBe('OnInterstitialAdFailedToDisplayEvent');
});

it('raises the load failure event with MAX no-fill code when failing', async () => {
  const { bridge, events } = appLovin('fail');
  bridge.loadInterstitial(unit);
  await jest.advanceTimersByTimeAsync(LOAD_ANSWER_MS.max);
  // A partial match, because the event also carries a waterfall, whose latency here is 0.5 × 1000
  // = 500.
  expect(events).toEqual([
    expect.objectContaining({
      name: 'OnInterstitialLoadFailedEvent',
      adUnitId: 'UNIT',
      errorCode: MAX_NO_FILL,
      errorMessage: 'No Fill',
    }),
  ]);
  // A retry after a failure loads again.
  bridge.loadInterstitial(unit);
  await jest.advanceTimersByTimeAsync(LOAD_ANSWER_MS.max);
  // The failure deleted the ad unit's entry. Had it stayed "loading", the second load would have
  // been ignored and the count would still be 1.
  expect(events).toHaveLength(2);
});

it('never answers when hanging, and routes nothing before its handler is installed', async () => {
  const hanging = appLovin('hang');
  const answered = jest.fn();
  hanging.bridge.initialize({ plugin_version: '1', sdk_key: 'key' }).then(answered);
  hanging.bridge.loadInterstitial(unit);
  // One hour of fake time: 60 × 60,000 ms.
  await jest.advanceTimersByTimeAsync(60 * 60_000);
  expect(answered).not.toHaveBeenCalled();
  expect(hanging.events).toEqual([]);

  // Built without the helper, which would install the handler. The load still fills, but its event
  // is dropped.
  const bridge = createSimulatedAppLovin({ mode: 'fill', random: () => 0.5 });
  const listener = jest.fn();
  bridge.setInterstitialListener(listener);
  bridge.loadInterstitial(unit);
  await jest.advanceTimersByTimeAsync(LOAD_ANSWER_MS.max);
  expect(listener).not.toHaveBeenCalled();
});
