// What the runtime needs of the Google Mobile Ads SDK: the reader's consent, its start,
// interstitials and banners.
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
  /** Google's consent SDK, asked before the SDK starts or any ad is requested */
  consent: AdMobConsent;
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

/** Where a test build asks the consent SDK to place the reader; release builds never do. */
export type ConsentDebugGeography = 'disabled' | 'eea' | 'regulatedUsState' | 'other';

export type ConsentUpdateOptions = {
  debugGeography: ConsentDebugGeography;
  /** the consent SDK's ids of test devices, which the debug geography applies to */
  testDeviceIds: readonly string[];
};

/** What the consent SDK (Google's UMP) knows of the reader after its latest answer. */
export type ConsentInfo = {
  /** 'required' until the reader has answered a form that the law asks for */
  status: 'unknown' | 'required' | 'notRequired' | 'obtained';
  /** whether the app has done what it must before requesting ads */
  canRequestAds: boolean;
  /** whether the app must offer an entry that reopens the reader's choices */
  privacyOptionsRequired: boolean;
  /** whether the GDPR applies to the reader (the IAB TCF "gdprApplies") */
  gdprApplies: boolean;
  /** the IAB TCF purpose consents, one "0" or "1" per purpose from purpose 1 on; "" when none */
  purposeConsents: string;
  /**
   * Whether a reader in a regulated US state opted out of the sale or sharing of their data;
   * undefined when the SDK does not say (the UMP SDK keeps it in GPP strings that
   * react-native-google-mobile-ads does not read).
   */
  saleOptOut?: boolean;
};

export type AdMobConsent = {
  /** Asks the consent SDK for the reader's current requirements; at every launch. */
  requestInfoUpdate(options: ConsentUpdateOptions): Promise<ConsentInfo>;
  /** Shows the consent form when the reader must answer one; waits for the answer. */
  showFormIfRequired(): Promise<ConsentInfo>;
  /** Reopens the reader's choices (the privacy options form); waits for the answer. */
  showPrivacyOptions(): Promise<ConsentInfo>;
};
