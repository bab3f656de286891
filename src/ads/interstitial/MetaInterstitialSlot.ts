// A Meta Audience Network interstitial over the bridge's one result handler. Its first load
// waits for the first readiness check; an "error" result locks loads for 30 seconds.
import type { FacebookUnit } from '../../core/config/types';
import type { MetaInterstitialChannel, MetaInterstitialResult } from '../../platform/metaAds/types';
import {
  InterstitialAdSlot,
  LOAD_FAILURE_LOCK_MS,
  type InterstitialSlotDeps,
} from './InterstitialAdSlot';

const valueText = (value: unknown): string =>
  typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));

export class MetaInterstitialSlot extends InterstitialAdSlot<FacebookUnit> {
  /** wall-clock time of the last "error" result; 0 for never */
  lastFailureMs = 0;
  /** a show was requested and its ad has not yet been dismissed or failed */
  private showRequested = false;

  constructor(
    config: FacebookUnit,
    deps: InterstitialSlotDeps,
    private readonly channel: MetaInterstitialChannel,
  ) {
    super(config, deps);
  }

  show(): void {
    if (!this.isLoaded) return;
    this.isLoaded = false;
    this.showRequested = true;
    this.channel.showInterstitialAd({ delay: 0 }).then(
      // The bridge answers false when it had no ad to show: nothing will be displayed.
      (shown) => {
        if (!shown && this.showRequested) this.endShow();
      },
      (error: unknown) => {
        this.deps.print(String(error));
        this.endShow();
      },
    );
  }

  protected load(): void {
    if (this.lastFailureMs !== 0 && this.deps.now() < this.lastFailureMs + LOAD_FAILURE_LOCK_MS) {
      return;
    }
    this.isLoading = true;
    this.isLoaded = false;
    this.channel.loadInterstitialAd({ id: this.config.placementId }).then(
      () => this.channel.setResultHandler((result) => this.onResult(result)),
      () => {
        // No result will follow a refused load: count it as a failure so the slot
        // does not stay "loading" for good.
        this.lastFailureMs = this.deps.now();
        this.isLoading = false;
      },
    );
  }

  private onResult({ name, value }: MetaInterstitialResult): void {
    this.deps.devLog(`Facebook Interstitial Ad: ${name} -->  ${valueText(value)}`);
    this.isLoading = false;
    switch (name) {
      case 'loaded':
        this.isLoaded = true;
        break;
      case 'error':
        this.lastFailureMs = this.deps.now();
        // The bridge may have announced the ad before its load failed; it is gone now.
        this.isLoaded = false;
        // An ad that fails after its show request was never displayed.
        if (this.showRequested) this.endShow();
        break;
      case 'dismissed':
        this.endShow();
        break;
      case 'displayed':
        this.deps.reportInterstitialImpression(this.config);
        break;
      case 'clicked':
      case 'logging_impression':
        break;
    }
  }

  private endShow(): void {
    this.showRequested = false;
    this.runHeldContinue();
    this.load();
  }
}
