// The root of the screen hierarchy: the app's services, the locale's direction, and
// a stack navigator over the route table whose changes feed the navigator observers.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import {
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdInspector } from '../../ads/inspector/AdInspector';
import { InterstitialCredit } from '../../ads/interstitial/InterstitialCredit';
import { AppServicesProvider, useAppServices, type AppServices } from '../../core/AppServices';
import { prefetchLater } from '../../core/later';
import { findEntryByRoute } from '../../core/config/lookup';
import { labelsFor } from '../../core/labels/labels';
import { LabelsProvider } from '../../core/labels/LabelsContext';
import { createPageScreens, PageScreensContext } from '../../core/navigation/pageScreens';
import { ScreenShownScope } from '../../core/navigation/screenShown';
import {
  CUSTOM_PAGE_FILE,
  PRODUCT_PAGE,
  TERMS_PAGE,
  type CustomPageFileParams,
  type ProductPageParams,
  type TermsPageParams,
} from '../../core/navigation/anonymousScreens';
import type { LayoutDirection } from '../../platform/locale/types';
import { appLocale } from './appLocale';
import { GestureRoot } from './GestureRoot';
import { ProductPage, TermsPage } from './laterScreens';
import { linkingFor } from './linking';
import { documentTitleOf } from './documentTitle';
import { createNavigatorObservers } from './navigatorObservers';
import { buildRouteTable, screenOf, type ScreenBuilder } from './routeTable';
import { pageOnScreen, pageRouteOf } from './pageOnScreen';
import { notifyObservers, stackChanges, type StackRoute } from './stackChanges';
import { createStackNavigator } from './StackNavigator';
import { startMetrics } from './startMetrics';

const Stack = createStackNavigator();

function stackOf(state: NavigationState | undefined): StackRoute[] {
  return state?.routes.map(({ key, name }) => ({ key, name })) ?? [];
}

function CustomPageFileScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const { config } = useAppServices();
  const params = route.params as Partial<CustomPageFileParams> | undefined;
  const entry = params?.route === undefined ? undefined : findEntryByRoute(config, params.route);
  // A stale or hand-made URL can name a page that is not a custom page.
  if (entry?.kind !== 'custom') return null;
  return screenOf(entry, params?.file);
}

function TermsScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const { config } = useAppServices();
  const params = route.params as Partial<TermsPageParams> | undefined;
  const entry = params?.route === undefined ? undefined : findEntryByRoute(config, params.route);
  if (entry?.kind !== 'about') return null;
  return <TermsPage about={entry.page} />;
}

function ProductScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const params = route.params as Partial<ProductPageParams> | undefined;
  // Params are made only by pushProductPage; anything else names no product.
  if (params?.description?.kind !== 'ProductPageConfig') return null;
  return <ProductPage description={params.description} />;
}

/** The screens of these pages and the fixed screens. */
function screensOf(
  routeTable: ReadonlyMap<string, ScreenBuilder>,
  routes: readonly string[],
): ReactElement[] {
  return [
    ...routes.flatMap((name) => {
      const build = routeTable.get(name);
      return build === undefined
        ? []
        : [
            <Stack.Screen key={name} name={name}>
              {build}
            </Stack.Screen>,
          ];
    }),
    <Stack.Screen
      key={CUSTOM_PAGE_FILE}
      name={CUSTOM_PAGE_FILE}
      component={CustomPageFileScreen}
    />,
    <Stack.Screen key={TERMS_PAGE} name={TERMS_PAGE} component={TermsScreen} />,
    <Stack.Screen key={PRODUCT_PAGE} name={PRODUCT_PAGE} component={ProductScreen} />,
  ];
}

/**
 * The stack, with screens for the pages it has shown (see pageScreens.ts). Drawn inside
 * the container, so the pages the container's start state names (a URL's) are known.
 */
function PageStack({ initialRoute, routeTable, startRoutes }: PageStackProps) {
  const [routes, setRoutes] = useState(() => [...startRoutes]);
  // The list is the same between changes, so the navigator reads its screens only then.
  const screens = useMemo(() => screensOf(routeTable, routes), [routeTable, routes]);
  const [pageScreens] = useState(() =>
    createPageScreens({
      isPage: (route) => routeTable.has(route),
      shown: startRoutes,
      addScreen: (route) => setRoutes((shown) => [...shown, route]),
    }),
  );
  // The navigator takes its new screens as it draws, before this runs.
  useLayoutEffect(() => pageScreens.screensAdded(), [pageScreens, routes]);
  return (
    <PageScreensContext.Provider value={pageScreens}>
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={{ headerShown: false }}
        screenLayout={showingScreen}
      >
        {screens}
      </Stack.Navigator>
    </PageScreensContext.Provider>
  );
}

/** Each screen knows whether the reader sees it, so a screen beneath holds its ads back. */
const showingScreen = ({
  route,
  children,
}: {
  route: RouteProp<ParamListBase>;
  children: ReactNode;
}) => <ScreenShownScope page={pageRouteOf(route)}>{children}</ScreenShownScope>;

type PageStackProps = {
  initialRoute: string;
  routeTable: ReadonlyMap<string, ScreenBuilder>;
  /** the initial page and those of the start state */
  startRoutes: ReadonlySet<string>;
};

/** The browser's linking, noting the routes of each state it makes from a URL. */
function notingRoutes(
  linking: LinkingOptions<ParamListBase>,
  routes: Set<string>,
): LinkingOptions<ParamListBase> {
  const fromPath = linking.getStateFromPath;
  if (fromPath === undefined) return linking;
  return {
    ...linking,
    getStateFromPath(path, options) {
      const state = fromPath(path, options);
      for (const route of state?.routes ?? []) routes.add(route.name);
      return state;
    },
  };
}

function Navigator({ direction }: { direction: LayoutDirection }) {
  const services = useAppServices();
  const { config, platform } = services;
  const [navigation] = useState(() => {
    const startRoutes = new Set([config.initialRoute]);
    return {
      ref: createNavigationContainerRef(),
      linking: notingRoutes(linkingFor(config), startRoutes),
      routeTable: buildRouteTable(config),
      startRoutes,
      observers: createNavigatorObservers(services),
    };
  });
  const shown = useRef<StackRoute[]>([]);
  const [topRoute, setTopRoute] = useState<string | undefined>(undefined);

  const observe = (state: NavigationState | undefined) => {
    const next = stackOf(state);
    notifyObservers(navigation.observers, stackChanges(shown.current, next));
    shown.current = next;
    setTopRoute(pageOnScreen(state));
  };

  return (
    <>
      <NavigationContainer
        ref={navigation.ref}
        linking={navigation.linking}
        direction={direction}
        documentTitle={{ formatter: (_options, route) => documentTitleOf(config, route) }}
        onReady={() => {
          platform.crashReporter.registerNavigationContainer(navigation.ref);
          observe(navigation.ref.getRootState());
          prefetchLater();
        }}
        onStateChange={observe}
      >
        <PageStack
          initialRoute={config.initialRoute}
          routeTable={navigation.routeTable}
          startRoutes={navigation.startRoutes}
        />
      </NavigationContainer>
      <AdInspector openRoute={topRoute} />
      <InterstitialCredit />
    </>
  );
}

export function AppShell({ services }: { services: AppServices }) {
  const { locale } = services.platform;
  const [running] = useState(() => appLocale(locale.preferredLocales()));
  const [metrics] = useState(startMetrics);
  const [labels] = useState(() => labelsFor(running.languageTag));
  useLayoutEffect(() => locale.apply(running), [locale, running]);
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={metrics}>
        <AppServicesProvider services={services}>
          <LabelsProvider value={labels}>
            <View
              style={[styles.fill, { direction: running.direction }]}
              {...webDirection(running)}
            >
              <Navigator direction={running.direction} />
            </View>
          </LabelsProvider>
        </AppServicesProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

// The browser build lays logical styles (`start`, `end`) out by the `dir` of their
// ancestors; devices take the style's `direction` and ignore the attribute.
function webDirection({ direction }: { direction: LayoutDirection }): object {
  return { dir: direction };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
