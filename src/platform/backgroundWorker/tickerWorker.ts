// The ticking worker's whole body: read the start message, then post an empty message
// through its port every period. public/promo-ticker-worker.js is the same for browsers.
import type { TickerStartMessage } from './types';

export function runTickerWorker(start: TickerStartMessage): void {
  const tickRate = Math.trunc(Number(start.tickRate));
  if (!(tickRate > 0))
    throw new Error(
      `tickRate must be a positive number of milliseconds, not ${String(start.tickRate)}`,
    );
  setInterval(() => start.sendToMainThreadPort.postMessage(null), tickRate);
}
