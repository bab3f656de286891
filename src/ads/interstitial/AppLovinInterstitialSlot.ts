// An AppLovin MAX interstitial over the bridge's one listener. A failed load is retried
// after 2, 4, 8, 16, 32, then every 64 seconds, until one succeeds; while a retry is due,
// a readiness check starts no load of its own, so there is only ever one series of retries.
import type { AppLovinUnit } from '../../core/config/types';
import type { AppLovinBridge, AppLovinInterstitialEvent } from '../../platform/appLovin/types';
import {
  InterstitialAdSlot,
  type HeldNavigation,
  type InterstitialSlotDeps,
} from './InterstitialAdSlot';

/** Seconds before the retry that follows the given number of consecutive failures. */
const retryDelaySeconds = (retryAttempt: number): number => 2 ** Math.min(retryAttempt, 6);

export class AppLovinInterstitialSlot extends InterstitialAdSlot<AppLovinUnit> {
  /** consecutive load failures since the last success */
  retryAttempt = 0;
  /** A retry is due: the slot is not idle, and a check starts no second series of retries. */
  private retryDue = false;

  constructor(
    config: AppLovinUnit,
    deps: InterstitialSlotDeps,
    private readonly bridge: AppLovinBridge,
  ) {
    super(config, deps);
  }

  override attach(manager: HeldNavigation): void {
    super.attach(manager);
    this.load();
  }

  show(): void {
    if (!this.isLoaded) return;
    const adUnit = { ad_unit_id: this.config.adUnitId };
    this.bridge.isInterstitialReady(adUnit).then(
      (ready) => {
        this.isLoaded = false;
        if (ready === true) {
          this.bridge.showInterstitial({ ...adUnit, placement: '', custom_data: '' });
        } else {
          // Not shown after all: the reader's tap goes through, and the next check loads anew.
          this.runHeldContinue();
        }
      },
      (error: unknown) => {
        this.deps.print(String(error));
        this.isLoaded = false;
        this.runHeldContinue();
      },
    );
  }

  protected load(): void {
    if (this.retryDue) return;
    this.isLoading = true;
    this.isLoaded = false;
    this.bridge.setInterstitialListener((event) => this.onEvent(event));
    this.bridge.loadInterstitial({ ad_unit_id: this.config.adUnitId });
  }

  private onEvent(event: AppLovinInterstitialEvent): void {
    switch (event.name) {
      case 'OnInterstitialLoadedEvent':
        this.isLoaded = true;
        this.isLoading = false;
        this.deps.print(`Interstitial ad loaded from ${event.networkName}`);
        this.retryAttempt = 0;
        break;
      case 'OnInterstitialLoadFailedEvent': {
        this.isLoaded = false;
        this.isLoading = false;
        this.retryAttempt += 1;
        const delay = retryDelaySeconds(this.retryAttempt);
        this.deps.print(
          `Interstitial ad failed to load with code ${event.errorCode} - retrying in ${delay}s`,
        );
        // The retry keeps the flags and the listener as they are; it is never cancelled.
        const adUnitId = event.adUnitId;
        this.retryDue = true;
        setTimeout(() => {
          this.retryDue = false;
          this.bridge.loadInterstitial({ ad_unit_id: adUnitId });
        }, delay * 1000);
        break;
      }
      case 'OnInterstitialDisplayedEvent':
        this.deps.reportInterstitialImpression(this.config);
        break;
      // Hidden, or never displayed: either way the held navigation goes through now.
      case 'OnInterstitialHiddenEvent':
      case 'OnInterstitialAdFailedToDisplayEvent':
        this.runHeldContinue();
        break;
      case 'OnInterstitialClickedEvent':
        break;
    }
  }
}
