/*
 * Checks the promotion clock at three places: the ticker on the device worker, the browser's
 * worker script, and the query parameter that sets a preview rate. The first two run on fake
 * timers, so five-minute periods pass at once. The script is read as text and run in a bare
 * context with a hand-made `self`, which lets the test play the page's side of the messages.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { backgroundWorker } from '../../platform/backgroundWorker/index.native';
import { readPreviewTickRate } from '../../platform/backgroundWorker/previewTick';
import { ALREADY_RUNNING, PromoTicker, TICK_RATE_MS } from './PromoTicker';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PromoTicker on the device worker', () => {
  it('ticks every five minutes and not before', () => {
    const onTick = jest.fn(async () => {});
    new PromoTicker(backgroundWorker, onTick).start();
    jest.advanceTimersByTime(TICK_RATE_MS - 1);
    expect(onTick).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // The message reaches the UI loop as a task of its own, just after the period.
    expect(onTick).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onTick).toHaveBeenCalledTimes(1);
    // The clock stands at 300,001 ms and moves to 900,001. Messages land at 600,001 and 900,001,
    // which makes three ticks with the first.
    jest.advanceTimersByTime(2 * TICK_RATE_MS);
    expect(onTick).toHaveBeenCalledTimes(3);
  });

  it('does not wait for a slow tick before the next one', () => {
    // This promise never settles, so a ticker that awaited its tick would stop at one call.
    const onTick = jest.fn(() => new Promise<void>(() => {}));
    new PromoTicker(backgroundWorker, onTick).start();
    jest.advanceTimersByTime(3 * TICK_RATE_MS + 1);
    expect(onTick).toHaveBeenCalledTimes(3);
  });

  it('refuses a second start', () => {
    const ticker = new PromoTicker(backgroundWorker, async () => {});
    ticker.start();
    // The second call throws before it reaches the worker, so no second interval is started.
    expect(() => ticker.start()).toThrow(ALREADY_RUNNING);
  });
});

describe('the browser worker script', () => {
  const script = readFileSync(join(__dirname, '../../../public/promo-ticker-worker.js'), 'utf8');

  it('reads its start message and posts an empty message every tickRate milliseconds', () => {
    const self: { onmessage: ((event: { data: unknown }) => void) | null } = { onmessage: null };
    // `setInterval` is looked up inside the test, after the fake timers are in, so the script's
    // interval follows the advanced clock.
    runInNewContext(script, { self, setInterval });
    const postMessage = jest.fn();
    self.onmessage?.({ data: { tickRate: 300000, sendToMainThreadPort: { postMessage } } });
    // The script drops its handler after the start message, so a later message cannot start
    // another interval.
    expect(self.onmessage).toBeNull();
    jest.advanceTimersByTime(2 * 300000);
    expect(postMessage.mock.calls).toEqual([[null], [null]]);
  });
});

describe('readPreviewTickRate', () => {
  // The parameter is in seconds and the result in milliseconds: 0.5 gives 500. Empty, zero,
  // negative and non-numeric values give undefined.
  it.each<[string, number | undefined]>([
    ['?previewPromoTick=10', 10_000],
    ['?previewPromoTick=0.5', 500],
    ['?previewAds=admob:fail&previewPromoTick=30', 30_000],
    ['', undefined],
    ['?previewPromoTick=', undefined],
    ['?previewPromoTick=0', undefined],
    ['?previewPromoTick=-5', undefined],
    ['?previewPromoTick=soon', undefined],
  ])('%j gives %s', (search, rate) => {
    expect(readPreviewTickRate(search)).toBe(rate);
  });
});
