// What the runtime needs of the Google Mobile Ads SDK: its start, interstitials and banners.
import type { ComponentType } from 'react';

export type AdMobAdapterStatus = {
  /** the mediation adapter's name, e.g. "com.google.android.gms.ads.MobileAds" */
  name: string;
  state: 'ready' | 'notReady';
  /** the SDK's status text for the adapter */
  description: string;
  latency: number;
};

/** The events of one loaded interstitial that the runtime listens to. */
export type AdMobInterstitialHandlers = {
  onImpression(): void;
  onFailedToShow(error: Error): void;
  onDismissed(): void;
};

/** A loaded interstitial ad, from its load until it is released. */
export type AdMobInterstitialAd = {
  /** the ad's description, for the impression log line */
  readonly description: string;
  /** a text from the ad's response information (the serving adapter), for log lines */
  responseInfoText(): string;
  /** replaces the ad's handlers */
  setHandlers(handlers: AdMobInterstitialHandlers): void;
  show(): void;
  release(): void;
};

/** The events of one banner ad that the runtime listens to. */
export type AdMobBannerHandlers = {
  onLoaded(): void;
  onFailedToLoad(error: Error): void;
  onImpression(): void;
};

/** A 320 × 50 banner ad with a default ad request, from its creation until it is released. */
export type AdMobBannerAd = {
  /** the ad's description, for the impression log line */
  readonly description: string;
  /** a text from the ad's response information (the serving adapter), for log lines */
  responseInfoText(): string;
  /**
   * The ad view. It is drawn from the ad's creation on, because the SDK's view loads when it
   * is mounted; it shows nothing until the ad has loaded, and nothing once it is released.
   */
  readonly View: ComponentType;
  /** disposes the ad; it raises nothing more */
  release(): void;
};

export type AdMobBridge = {
  /** Starts the SDK; answers each adapter's status in the SDK's order. */
  initialize(): Promise<readonly AdMobAdapterStatus[]>;
  /**
   * Loads an interstitial with a default ad request (no keywords, content URL or extras).
   * Rejects with the load error; the bridge releases the failed ad itself.
   */
  loadInterstitial(adUnitId: string): Promise<AdMobInterstitialAd>;
  /** Creates a banner ad for the ad unit and starts loading it. */
  createBannerAd(adUnitId: string, handlers: AdMobBannerHandlers): AdMobBannerAd;
};
