// A background worker for tests: records each start and lets the test post the ticks.
import type { BackgroundWorker } from '../../src/platform/backgroundWorker/types';

export function createFakeBackgroundWorker() {
  const started: { tickRate: number; onMessage: () => void }[] = [];
  const worker = {
    startTicker(tickRate, onMessage) {
      started.push({ tickRate, onMessage });
    },
  } satisfies BackgroundWorker;
  /** One message from every started worker. */
  const tick = () => started.forEach(({ onMessage }) => onMessage());
  return { worker, started, tick };
}
