// What the runtime needs of the Meta Audience Network bridge: its interstitial channel, its
// banner view and its native ad view.
import type { ComponentType } from 'react';

export type MetaInterstitialResultName =
  'displayed' | 'dismissed' | 'error' | 'loaded' | 'clicked' | 'logging_impression';

/** A call from the platform on the interstitial channel, with its one value. */
export type MetaInterstitialResult = { name: MetaInterstitialResultName; value: unknown };

export type MetaInterstitialChannel = {
  /** "loadInterstitialAd"; answers a flag, rejects with a platform error */
  loadInterstitialAd(args: { id: string }): Promise<boolean>;
  /** "showInterstitialAd" */
  showInterstitialAd(args: { delay: number }): Promise<boolean>;
  /** The bridge holds one result handler for the process; each call replaces it. */
  setResultHandler(handler: (result: MetaInterstitialResult) => void): void;
};

export type MetaBannerResultName = 'loaded' | 'error' | 'clicked' | 'logging_impression';
export type MetaBannerResult = { name: MetaBannerResultName; value: unknown };

export type MetaBannerProps = {
  placementId: string;
  /** each result of the view, with its one value */
  onResult(result: MetaBannerResult): void;
};

export type MetaNativeResultName =
  'error' | 'loaded' | 'load_success' | 'clicked' | 'logging_impression' | 'media_downloaded';
export type MetaNativeResult = { name: MetaNativeResultName; value: unknown };

/** The native view's colours, as CSS colour texts; the view has no label colour. */
export type MetaNativeColours = {
  background: string;
  title: string;
  description: string;
  button: string;
  buttonTitle: string;
  buttonBorder: string;
};

/** A native ad (not a native banner) that fills its container: the card's whole tile. */
export type MetaNativeAdProps = {
  placementId: string;
  colours: MetaNativeColours;
  /** each result on the view's own result channel */
  onResult(result: MetaNativeResult): void;
};

/** The reader's privacy answers as Audience Network takes them, before any of its ads loads. */
export type MetaPrivacy = {
  /** whether the SDK may collect the advertising id */
  advertiserIdCollection: boolean;
  /** whether the SDK may use the data for tracking (iOS; other systems have no such switch) */
  advertiserTracking: boolean;
};

export type MetaAdsBridge = {
  /** AdSettings.setAdvertiserIDCollectionEnabled and setAdvertiserTrackingEnabled */
  setPrivacy(privacy: MetaPrivacy): void;
  interstitial: MetaInterstitialChannel;
  /** a 320 × 50 banner; it loads when it is mounted */
  BannerView: ComponentType<MetaBannerProps>;
  /** loads when it is mounted; one view is one ad */
  NativeAdView: ComponentType<MetaNativeAdProps>;
};
