// Process-wide holder of the interstitial rules; for now the minimum spacing between two
// interstitials, which the builder backend may replace at run time.

export class InterstitialManager {
  /** minimum time between two interstitials, in milliseconds */
  intervalMs: number;

  constructor(intervalMs: number) {
    this.intervalMs = intervalMs;
  }

  setInterval(ms: number): void {
    this.intervalMs = ms;
  }
}
