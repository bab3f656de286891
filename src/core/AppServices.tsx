// The process-wide objects every screen reaches: made once in start-up and
// provided to the whole screen hierarchy through one context.
import { createContext, useContext, type ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { AdServices } from '../ads/initializeAds';
import type { SearchSource } from '../pages/search/searchSource';
import type { Platform } from '../platform/types';
import type { PromoStateHolder } from '../telemetry/promo/PromoStateHolder';
import type { Analytics } from '../telemetry/analytics/createAnalytics';
import type { AppState } from './startup/AppState';
import type { AppConfig, BundlePath } from './config/types';
import type { NavigationService } from './navigation/NavigationService';
import type { PlaybackStatusHolder } from './navigation/playbackStatus';

export type AppServices = {
  config: AppConfig;
  appState: AppState;
  platform: Platform;
  navigationService: NavigationService;
  bundledImages: Readonly<Record<BundlePath, ImageSourcePropType>>;
  playbackStatus: PlaybackStatusHolder;
  /** the interstitial manager and the banner and native registries */
  ads: AdServices;
  promo: PromoStateHolder;
  /** the app's search index, loaded on the first search */
  search: SearchSource;
  /** where banner and native ad impressions are reported */
  analytics: Pick<Analytics, 'reportBannerImpression' | 'reportNativeImpression'>;
  logs: AppLogs;
};

export type AppLogs = {
  /** the developer log */
  devLog(line: string): void;
  /** the process-wide error-text hook of the ad code */
  errorText(text: string): void;
};

const AppServicesContext = createContext<AppServices | undefined>(undefined);

export function AppServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (services === undefined) throw new Error('useAppServices() outside AppServicesProvider');
  return services;
}
