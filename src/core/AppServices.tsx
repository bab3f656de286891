// The process-wide objects every screen reaches: made once in start-up and
// provided to the whole screen hierarchy through one context. Each feature adds the
// services it owns to `AppServices` beside their types, so the core names none of them.
import { createContext, useContext, type ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { Platform } from '../platform/types';
import type { AppState } from './AppState';
import type { AppConfig, BundlePath } from './config/types';
import type { NavigationService } from './navigation/NavigationService';
import type { PlaybackStatusHolder } from './navigation/playbackStatus';

// eslint-disable-next-line @typescript-eslint/consistent-type-definitions -- an interface, so that the features' services merge into it
export interface AppServices {
  config: AppConfig;
  appState: AppState;
  platform: Platform;
  navigationService: NavigationService;
  bundledImages: Readonly<Record<BundlePath, ImageSourcePropType>>;
  playbackStatus: PlaybackStatusHolder;
  logs: AppLogs;
  /**
   * Runs work that must not delay the page being drawn once its frame is up and the thread
   * is idle; the function returned cancels it if it has not run yet.
   */
  afterFirstFrame: (task: () => void) => () => void;
}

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
