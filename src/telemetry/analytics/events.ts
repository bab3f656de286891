// The app's analytics vocabulary: every event name with its text parameters. Logging goes
// through this table, so a misspelt event or parameter does not compile.
import type { BannerKindName, InterstitialKindName, PageKindName } from '../../core/config/types';

export type AnalyticsEvents = {
  'v3-app-launch': { builderVersion: string; packageName: string; projectId: string };
  'v3-navigation': { to: PageKindName };
  'v3-imp-banner-ad': { name: BannerKindName };
  'v3-imp-interstitial-ad': { name: InterstitialKindName };
  'v3-imp-native-ad': { name: 'facebookNative' };
};

export type EventName = keyof AnalyticsEvents;
