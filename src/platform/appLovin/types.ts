// What the runtime needs of the AppLovin MAX bridge: the reader's privacy answers, its start,
// interstitials and banner view.
import type { ComponentType } from 'react';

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

export type AppLovinAdViewEventName =
  | 'OnAdViewAdLoadedEvent'
  | 'OnAdViewAdLoadFailedEvent'
  | 'OnAdViewAdClickedEvent'
  | 'OnAdViewAdExpandedEvent'
  | 'OnAdViewAdCollapsedEvent'
  | 'OnAdViewAdRevenuePaidEvent';

/** An event on the ad view's own event channel. */
export type AppLovinAdViewEvent = { name: AppLovinAdViewEventName; adUnitId: string };

/** The ad view's creation arguments; the bridge sizes it (728 × 90 on tablets, else 320 × 50). */
export type AppLovinAdViewProps = {
  ad_unit_id: string;
  ad_format: 'banner';
  /** on when the view is made; turning it off pauses the refresh, turning it on resumes it */
  is_auto_refresh_enabled: boolean;
  onEvent(event: AppLovinAdViewEvent): void;
};

/** The reader's privacy answers as MAX takes them; set before its start and after each change. */
export type AppLovinPrivacy = {
  /** whether the reader consented to the use of their data for ads (GDPR and the like) */
  hasUserConsent: boolean;
  /** whether a reader under a US state privacy law opted out of the sale of their data */
  doNotSell: boolean;
};

export type AppLovinBridge = {
  /** Privacy.setHasUserConsent and Privacy.setDoNotSell */
  setPrivacy(privacy: AppLovinPrivacy): void;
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
  /** the bridge's banner ad view; it loads, and refreshes when asked to, by itself */
  AdView: ComponentType<AppLovinAdViewProps>;
};
