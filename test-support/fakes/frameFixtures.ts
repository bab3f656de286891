// A hand-built app for frame tests: a few pages whose frame-relevant fields the
// tests vary, a drawer, and themes made the way generated code makes them.
import type {
  AboutPageConfig,
  AppBarAction,
  AppConfig,
  CustomPageConfig,
  DashboardConfig,
  DrawerEntry,
  PageConfigBase,
  PageEntry,
} from '../../src/core/config/types';
import { buildAppTheme, buildPageTheme } from '../../src/core/theme/buildTheme';
import { TEXT_ROLES, type GeneratedTextTable } from '../../src/core/theme/types';
import { sampleColorScheme } from './colorScheme';
import { directoryOf, drawerRow } from './pageDirectory';

/**
 * Builds a complete app configuration out of small page builders. Each builder layers the shared
 * defaults, then the fields of its page kind, then the test's overrides, so the later layer wins.
 * Themes, articles and the start page are created once when the module loads and are shared by
 * every configuration, so tests should vary them through overrides and not by changing them in
 * place.
 */
const scheme = sampleColorScheme;
/**
 * `Object.fromEntries` loses the key type, hence the cast; it holds because the table is built
 * from `TEXT_ROLES` itself. Every role gets an equal style, so a test can't tell roles apart by
 * it.
 */
const table = Object.fromEntries(
  TEXT_ROLES.map((role) => [
    role,
    { family: 'Roboto', size: 16, weight: 300, italic: false, color: 0xffffffff },
  ]),
) as GeneratedTextTable;

export const appTheme = buildAppTheme(scheme, table);
/**
 * Built for custom pages, but `base` gives it to dashboards and the about page too unless they
 * override it.
 */
export const customPageTheme = buildPageTheme('customPage', scheme, table);

const articleIcon = {
  codePoint: 0xf15c,
  fontFamily: 'FontAwesome5',
  fontPackage: 'icons',
  matchTextDirection: false,
} as const;

/**
 * Arrays are new for each page, while the icon and theme objects are shared. The `'null'` in
 * `auxiliaryText` is a four-letter string, not an absent value.
 */
function base(routeName: string, title: string): PageConfigBase {
  return {
    routeName,
    icon: articleIcon,
    title,
    variant: 'none',
    auxiliaryTexts: [],
    navigationType: 'backButton',
    auxiliaryFlag1: true,
    appBarActions: [],
    theme: customPageTheme,
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerKinds: [],
    interstitialKinds: [],
    auxiliaryList: [],
    auxiliaryFlag2: false,
    auxiliaryText: 'null',
    showAppBar: true,
  };
}

/**
 * The asset folder is the route without its first character: `/abc` gives
 * `downloaded_assets/abc/index.html`, so the route must start with a slash. It follows the
 * `routeName` argument; overriding `routeName` alone leaves the path as it was.
 */
export function customPage(
  routeName: string,
  title: string,
  overrides: Partial<CustomPageConfig> = {},
): CustomPageConfig {
  return {
    ...base(routeName, title),
    kind: 'CustomPageConfig',
    assetPath: `downloaded_assets/${routeName.slice(1)}/index.html`,
    customFlags: [true, false, true, false],
    ...overrides,
  };
}

/**
 * Overrides are spread shallowly: a new `dashboardAuxiliary` or `icon` replaces the whole object.
 */
export function dashboard(
  routeName: string,
  title: string,
  overrides: Partial<DashboardConfig> = {},
): DashboardConfig {
  return {
    ...base(routeName, title),
    kind: 'DashboardConfig',
    icon: { ...articleIcon, codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' },
    dashboardAuxiliary: { flag: false, number: 56, flags: [false, false, false] },
    resolvedItems: undefined,
    itemRefs: [],
    gridColumns: 4,
    ...overrides,
  };
}

export function aboutPage(overrides: Partial<AboutPageConfig> = {}): AboutPageConfig {
  return {
    ...base('/about', 'About'),
    kind: 'AboutPageConfig',
    navigationType: 'null',
    bannerEnabled: false,
    aboutText: '',
    websiteUrl: 'https://example.com',
    aboutList: [],
    termsUrl: 'https://example.com/terms',
    contactEmail: 'team@example.com',
    aboutActions: [],
    ...overrides,
  };
}

/**
 * Order matters: `actionsTo` and the fixture drawer both take articles from the front.
 */
export const ARTICLES = [
  customPage('/custompage_1766400308_2e5135995e', 'Reading a coffee bag'),
  customPage('/custompage_1766401032_c127794607', 'Keeping beans fresh'),
  customPage('/custompage_1766401696_433013d925', 'The brew ratio'),
  customPage('/custompage_1766401919_dc1585509f', 'Choosing a grinder'),
];
export const START_HERE = dashboard('/dashboard_1766400258_4e6a1952d7', 'Start Here');

/** One action per article, labelled after it. */
export function actionsTo(count: number): AppBarAction[] {
  // A count of 2 gives the first two articles, 0 gives none, and anything above 4 still gives
  // four.
  return ARTICLES.slice(0, count).map((page) => ({
    label: `Open ${page.title}`,
    icon: { ...articleIcon, fontFamily: 'FontAwesome5_Solid' },
    targetRoute: page.routeName,
  }));
}

const divider: DrawerEntry = { kind: 'DrawerDivider', height: 10, thickness: 1, indent: 15 };

export function fixtureConfig(): AppConfig {
  const about = aboutPage();
  // Six entries in all: the start page, four articles and the about page. The drawer below lists
  // just the start page and the first two articles, which leaves pages that are reachable by route
  // but have no drawer row.
  const entries: PageEntry[] = [
    { kind: 'dashboard', page: START_HERE, items: new Map() },
    ...ARTICLES.map((page): PageEntry => ({ kind: 'custom', page, items: new Map() })),
    { kind: 'about', page: about, items: new Map() },
  ];
  return {
    appTitle: 'Brew Notes',
    appVersion: '1.2',
    versionCode: 1002,
    packageName: 'com.example.brewnotes',
    builderVersion: '3.1.0',
    pages: directoryOf(entries),
    theme: appTheme,
    drawer: {
      entries: [drawerRow(START_HERE), divider, ...ARTICLES.slice(0, 2).map(drawerRow)],
      headerTitle: 'Header Title',
      headerSubtitle: '',
      scrollPosition: { offset: 0 },
    },
    interstitialSlots: [],
    bannerSlots: [],
    nativeSlots: [],
    initialRoute: START_HERE.routeName,
    interstitialSpacing: 120000,
    consent: { debugGeography: 'disabled', testDeviceIds: [] },
    backend: { baseUrl: 'https://backend.example', appKey: 'k', shortKey: 's', enabled: false },
    flurryAndroidApiKey: 'A',
    flurryIosApiKey: 'B',
    crashReporter: { buildId: '1', dsn: 'https://key@example.com/1' },
    projectId: '1234567',
  };
}
