// The promotions' five-minute clock. The period runs on a background worker, which only
// posts empty messages; each one calls the tick on the UI loop without waiting for it.
import type { BackgroundWorker } from '../../platform/backgroundWorker/types';

export const TICK_RATE_MS = 5 * 60 * 1000;
export const ALREADY_RUNNING = 'Timer is already running! Use stop() to stop it before restarting.';

export class PromoTicker {
  private running = false;

  constructor(
    private readonly worker: BackgroundWorker,
    private readonly onTick: () => Promise<void>,
  ) {}

  /** Runs until the process ends: there is no stop. */
  start(): void {
    if (this.running) throw new Error(ALREADY_RUNNING);
    this.worker.startTicker(TICK_RATE_MS, () => void this.onTick());
    this.running = true;
  }
}
