// Renders a page body the way the app shows it: inside the app services, a
// real stack navigator (with a plain screen for every route of the config and
// for the web view page), and a page frame's search holders and theme.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppServicesProvider, type AppServices } from '../../core/AppServices';
import type { AppConfig } from '../../core/config/types';
import { NavigationService } from '../../core/navigation/NavigationService';
import { createPlaybackStatus } from '../../core/navigation/playbackStatus';
import { ThemeProvider } from '../../core/theme/ThemeContext';
import type { ThemeConfig } from '../../core/theme/types';
import { FrameProvider, type Frame } from '../../pages/frame/FrameContext';
import { createSearchBarStore, createSearchResultsStore } from '../../pages/frame/searchState';
import type { Platform } from '../types';
import type { UrlLauncher } from '../urlLauncher/types';

export type PageBodyOptions = {
  /**
   * Replaces the default mocks; whichever launcher is used is also returned to the test.
   */
  urlLauncher?: UrlLauncher;
  /**
   * Falls back to the config's own theme when left out.
   */
  theme?: ThemeConfig;
  /** wraps the body, e.g. in a provider of its own */
  wrap?: (body: ReactElement) => ReactElement;
};

/**
 * Created once for the module, so every render uses the same navigator components.
 */
const Stack = createNativeStackNavigator();
/**
 * Given as initial metrics because SafeAreaProvider holds back its children until it knows the
 * insets, and no native measurement arrives under Jest.
 */
const safeArea = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Prints where navigation ended up, so a test can assert on text: the route "terms" opened without
 * params reads "Screen terms {}".
 */
function ShownRoute() {
  const route = useRoute();
  return <Text>{`Screen ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Builds fresh services, stores and spies on each call, so nothing carries over between tests. The
 * body is a function, called each time the Body screen renders.
 */
export function renderPageBody(
  config: AppConfig,
  body: () => ReactElement,
  options: PageBodyOptions = {},
) {
  const navigationService = new NavigationService({
    reportNavigation: jest.fn(),
    captureException: jest.fn(),
  });
  // The spy still calls the real method, so a test can check the call and also see the target
  // screen appear. It is set before rendering, which means calls made during the first render are
  // recorded too.
  const openPage = jest.spyOn(navigationService, 'openPage');
  const urlLauncher: UrlLauncher = options.urlLauncher ?? {
    canOpen: jest.fn(async () => true),
    open: jest.fn(async () => undefined),
  };
  // The preferences promise never settles, so code that awaits it stays pending for the whole
  // test. Only the URL launcher is present on the platform object, and the cast hides the other
  // members from the type check.
  const services: AppServices = {
    config,
    appState: {
      preferences: new Promise(() => {}),
      defaultRecord: { flag: false, texts: [] },
      screenHolders: new Map(),
    },
    // The bodies under test reach no outside component but the URL launcher.
    platform: { urlLauncher } as unknown as Platform,
    navigationService,
    bundledImages: {},
    playbackStatus: createPlaybackStatus(),
  };
  // The same stores the body sees are returned, so a test can drive or read the search from
  // outside.
  const frame: Frame = {
    searchBar: createSearchBarStore(),
    searchResults: createSearchResultsStore(),
  };
  const wrap = options.wrap ?? ((element: ReactElement) => element);

  // Defined once per call, outside any render, so a re-render keeps the same component type and
  // does not remount the body.
  function Body() {
    return (
      <FrameProvider value={frame}>
        <ThemeProvider theme={options.theme ?? config.theme}>{wrap(body())}</ThemeProvider>
      </FrameProvider>
    );
  }

  // Several pages may share a route name, but a navigator rejects two screens of one name: "a",
  // "b", "a" becomes "a", "b". For the same reason no page may use "Body" or "terms".
  const routes = [...new Set(config.pages.map((entry) => entry.page.routeName))];
  const view = render(
    <SafeAreaProvider initialMetrics={safeArea}>
      <AppServicesProvider services={services}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="Body" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Body" component={Body} />
            <Stack.Screen name="terms" component={ShownRoute} />
            {routes.map((route) => (
              <Stack.Screen key={route} name={route} component={ShownRoute} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AppServicesProvider>
    </SafeAreaProvider>,
  );
  return { ...view, navigationService, openPage, urlLauncher, frame };
}
