// The process-wide objects every screen reaches: made once in start-up and
// provided to the whole screen hierarchy through one context.
import { createContext, useContext, type ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { AdServices } from '../ads/initializeAds';
import type { SearchSource } from '../pages/search/searchSource';
import type { Platform } from '../platform/types';
import type { PromoStateHolder } from '../telemetry/promo/PromoStateHolder';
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
