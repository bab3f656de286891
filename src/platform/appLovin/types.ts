// What the runtime needs of the AppLovin MAX bridge: its start and interstitials.

/** A text status per mediated network, as the SDK answers its start; the form is the platform's. */
export type AppLovinInitializeAnswer = Readonly<Record<string, unknown>> | null | undefined;

export type AppLovinInterstitialEvent =
  | { name: 'OnInterstitialLoadedEvent'; adUnitId: string; networkName: string }
  | {
      name: 'OnInterstitialLoadFailedEvent';
      adUnitId: string;
      errorCode: number;
      errorMessage: string;
      waterfall?: unknown;
    }
  | {
      name:
        | 'OnInterstitialDisplayedEvent'
        | 'OnInterstitialAdFailedToDisplayEvent'
        | 'OnInterstitialHiddenEvent'
        | 'OnInterstitialClickedEvent';
      adUnitId: string;
    };

export type AppLovinBridge = {
  /** the bridge's own version text, sent as "plugin_version" */
  readonly pluginVersion: string;
  /** Routes the SDK's interstitial events to the current listener; installed before "initialize". */
  installInterstitialEventHandler(): void;
  /** "initialize"; the SDK key is a secret and is never logged. */
  initialize(args: { plugin_version: string; sdk_key: string }): Promise<AppLovinInitializeAnswer>;
  /** The bridge holds one interstitial listener for the process; each call replaces it. */
  setInterstitialListener(listener: (event: AppLovinInterstitialEvent) => void): void;
  /** "loadInterstitial" */
  loadInterstitial(args: { ad_unit_id: string }): void;
  /** "isInterstitialReady"; answers a flag or nothing */
  isInterstitialReady(args: { ad_unit_id: string }): Promise<boolean | null | undefined>;
  /** "showInterstitial" */
  showInterstitial(args: { ad_unit_id: string; placement: string; custom_data: string }): void;
};
