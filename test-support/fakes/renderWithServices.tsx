// Renders a screen element as the app shows it: inside the app services, safe-area
// metrics and a real stack navigator whose other routes show their name.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppServicesProvider, type AppServices } from '../../src/core/AppServices';
import type { AppConfig } from '../../src/core/config/types';
import { NavigationService } from '../../src/core/navigation/NavigationService';
import { createPlaybackStatus } from '../../src/core/navigation/playbackStatus';
import type * as AnonymousScreens from '../../src/core/navigation/anonymousScreens';
import type { PromoStateHolder } from '../../src/telemetry/promo/PromoStateHolder';
import type { LayoutDirection } from '../../src/platform/locale/types';
import type { Platform } from '../../src/platform/types';
import { emptyAdServices } from './fakeAds';
import { idlePromoStateHolder } from './fakePromo';
import { fakeFontLoader } from './fakeFonts';
import { fakeIdleTasks } from './fakeIdleTasks';
import { createFakeBackKey } from './fakePlatform';

export type ServicesOptions = {
  /** when set, the element is pushed over another screen, so it can go back */
  pushed?: boolean;
  /** the status bar's height; 24 unless given */
  topInset?: number;
  platform?: Partial<Platform>;
  bundledImages?: AppServices['bundledImages'];
  /** empty holders and no interstitial manager unless given */
  ads?: AppServices['ads'];
  /** the app's layout direction; left to right unless given */
  direction?: LayoutDirection;
  /** the promotions; by default a holder whose ticker never ticks */
  promo?: PromoStateHolder;
  /** jest functions unless given */
  analytics?: AppServices['analytics'];
  logs?: AppServices['logs'];
  /** the search index; by default one that never finishes loading */
  search?: AppServices['search'];
};

const UNDER_TEST = 'UnderTest';
const PREVIOUS = 'Previous';
const Stack = createNativeStackNavigator();
const safeArea = (top: number) => ({
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top, left: 0, right: 0, bottom: 0 },
});
/** Screens that are pushed directly rather than through the route table (the real
 * names, also where a test mocks how they are pushed). */
const { CUSTOM_PAGE_FILE, TERMS_PAGE, PRODUCT_PAGE } = jest.requireActual<typeof AnonymousScreens>(
  '../../src/core/navigation/anonymousScreens',
);
const ANONYMOUS_SCREENS = [CUSTOM_PAGE_FILE, TERMS_PAGE, PRODUCT_PAGE];

/** Any other screen shows its name, and its params when it has some. */
function ShownRoute() {
  const { name, params } = useRoute();
  return (
    <Text>
      {params === undefined ? `Screen ${name}` : `Screen ${name} ${JSON.stringify(params)}`}
    </Text>
  );
}

export function renderWithServices(
  config: AppConfig,
  element: () => ReactElement,
  options: ServicesOptions = {},
) {
  const navigationService = new NavigationService({
    reportNavigation: jest.fn(),
    captureException: jest.fn(),
  });
  const openPage = jest.spyOn(navigationService, 'openPage');
  const fonts = fakeFontLoader();
  const backKey = createFakeBackKey();
  const idleTasks = fakeIdleTasks();
  const services: AppServices = {
    config,
    appState: {
      preferences: new Promise(() => {}),
      defaultRecord: { flag: false, texts: [] },
      screenHolders: new Map(),
    },
    // Only the ports a test names exist; reaching another one fails loudly.
    platform: { fonts: fonts.loader, backKey: backKey.backKey, ...options.platform } as Platform,
    navigationService,
    bundledImages: options.bundledImages ?? {},
    playbackStatus: createPlaybackStatus(),
    ads: options.ads ?? emptyAdServices(),
    promo: options.promo ?? idlePromoStateHolder(config),
    analytics: options.analytics ?? {
      reportBannerImpression: jest.fn(),
      reportNativeImpression: jest.fn(),
    },
    logs: options.logs ?? { devLog: jest.fn(), errorText: jest.fn() },
    search: options.search ?? { index: () => new Promise(() => {}) },
    afterFirstFrame: idleTasks.afterFirstFrame,
  };
  const routes = [...new Set(config.pages.summaries.map((page) => page.routeName))];
  const initialState = options.pushed
    ? { index: 1, routes: [{ name: PREVIOUS }, { name: UNDER_TEST }] }
    : { index: 0, routes: [{ name: UNDER_TEST }] };

  const view = render(
    <SafeAreaProvider initialMetrics={safeArea(options.topInset ?? 24)}>
      <AppServicesProvider services={services}>
        <NavigationContainer initialState={initialState} direction={options.direction}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={PREVIOUS} component={ShownRoute} />
            <Stack.Screen name={UNDER_TEST} component={element} />
            {[...ANONYMOUS_SCREENS, ...routes].map((route) => (
              <Stack.Screen key={route} name={route} component={ShownRoute} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AppServicesProvider>
    </SafeAreaProvider>,
  );
  return { ...view, services, openPage, fonts, backKey, idleTasks };
}
