// An AdMob interstitial: loads ahead, shows the loaded ad, and after a failed load waits
// 30 seconds before a readiness check may load again.
import type { AdMobUnit } from '../../core/config/types';
import type { AdMobBridge, AdMobInterstitialAd } from '../../platform/adMob/types';
import {
  InterstitialAdSlot,
  LOAD_FAILURE_LOCK_MS,
  type HeldNavigation,
  type InterstitialSlotDeps,
} from './InterstitialAdSlot';

export class AdMobInterstitialSlot extends InterstitialAdSlot<AdMobUnit> {
  /** the network's ad, from its load until it is dismissed or fails to show */
  loadedAd: AdMobInterstitialAd | undefined;
  /** wall-clock time of the last load failure; 0 for never */
  lastFailureMs = 0;

  constructor(
    config: AdMobUnit,
    deps: InterstitialSlotDeps,
    private readonly bridge: AdMobBridge,
  ) {
    super(config, deps);
  }

  override attach(manager: HeldNavigation): void {
    super.attach(manager);
    this.load();
  }

  show(): void {
    if (!this.isLoaded || this.loadedAd === undefined) return;
    this.isLoaded = false;
    this.loadedAd.show();
  }

  protected load(): void {
    if (this.lastFailureMs !== 0 && this.deps.now() < this.lastFailureMs + LOAD_FAILURE_LOCK_MS) {
      return;
    }
    this.isLoading = true;
    this.isLoaded = false;
    // Identifiers go to the network exactly as generated, white space and all.
    this.bridge.loadInterstitial(this.config.adUnitId).then(
      (ad) => this.onLoaded(ad),
      () => {
        // The bridge releases the failed ad; the next readiness check after the lock loads again.
        this.lastFailureMs = this.deps.now();
        this.isLoaded = false;
        this.isLoading = false;
      },
    );
  }

  private onLoaded(ad: AdMobInterstitialAd): void {
    this.isLoaded = true;
    this.isLoading = false;
    this.loadedAd = ad;
    ad.setHandlers({
      onImpression: () => {
        this.deps.reportInterstitialImpression(this.config);
        this.deps.devLog(
          `Admob interstitial imp ${ad.description} loaded: ${ad.responseInfoText()}`,
        );
      },
      // Never displayed: the reader's tap goes through at once.
      onFailedToShow: () => this.finish(ad),
      onDismissed: () => this.finish(ad),
    });
  }

  private finish(ad: AdMobInterstitialAd): void {
    this.runHeldContinue();
    ad.release();
    if (this.loadedAd === ad) this.loadedAd = undefined;
    this.load();
  }
}
