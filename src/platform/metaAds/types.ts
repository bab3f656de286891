// What the runtime needs of the Meta Audience Network bridge: its interstitial channel.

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

export type MetaAdsBridge = {
  interstitial: MetaInterstitialChannel;
};
