// A small hand-built app for dashboard and about page tests: a home dashboard
// with a button, an inner dashboard with a heading, cards, two native ad cards
// and a carousel, three articles and an about page. Every call builds fresh
// records, since a dashboard's `resolvedItems` is filled in place.
import type {
  AboutPageConfig,
  AppConfig,
  Border,
  CarouselGroup,
  CustomPageConfig,
  DashboardConfig,
  DashboardItem,
  GroupHeading,
  Insets,
  NativeAdCard,
  PageCard,
  PageConfigBase,
  PageEntry,
} from '../../src/core/config/types';
import { TEXT_ROLES, type TextTable, type ThemeConfig } from '../../src/core/theme/types';
import { directoryOf } from './pageDirectory';

/**
 * The callback builds a new style object for each role, so changing one role's style leaves the
 * others alone. The cast is needed because Object.fromEntries types its keys as plain strings and
 * loses the role names.
 */
function textTable(color: string): TextTable {
  return Object.fromEntries(TEXT_ROLES.map((role) => [role, { color, fontSize: 14 }])) as TextTable;
}

/**
 * Each call returns a new theme, and pageBase calls it once per page, so a test can alter one
 * page's theme without touching another's. The two text tables differ only in colour: the plain
 * one is black (onBackground), the primary one white (onMain).
 */
export function fixtureTheme(): ThemeConfig {
  const colors = {
    primary: 'rgba(33, 150, 243, 1)',
    onPrimary: 'rgba(255, 255, 255, 1)',
    primaryVariant: 'rgba(25, 118, 210, 1)',
    secondary: 'rgba(255, 152, 0, 1)',
    onSecondary: 'rgba(0, 0, 0, 1)',
    secondaryVariant: 'rgba(245, 124, 0, 1)',
    error: 'rgba(176, 0, 32, 1)',
    onError: 'rgba(255, 255, 255, 1)',
    background: 'rgba(250, 250, 250, 1)',
    onBackground: 'rgba(0, 0, 0, 1)',
    surface: 'rgba(255, 255, 255, 1)',
    onSurface: 'rgba(0, 0, 0, 1)',
    main: 'rgba(33, 150, 243, 1)',
    onMain: 'rgba(255, 255, 255, 1)',
    divider: 'rgba(0, 0, 0, 0.12)',
  };
  return {
    brightness: 'light',
    colors,
    textTable: textTable(colors.onBackground),
    primaryTextTable: textTable(colors.onMain),
    iconStyle: { size: 24, color: colors.onBackground, opacity: 1 },
    primaryIconStyle: { size: 24, color: colors.onMain, opacity: 1 },
    cardStyle: {
      color: colors.surface,
      borderRadius: 4,
      borderWidth: 0,
      borderColor: colors.divider,
    },
  };
}

/**
 * Unlike the themes, this one object is shared by every page of every fixture, so a change to it
 * would leak from one test into the next. The same goes for the insets and border below.
 */
const icon = {
  codePoint: 0xf00a,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: 'icons',
  matchTextDirection: false,
} as const;

/**
 * Defaults for all page kinds. Callers spread this first and put their own fields after it, so
 * theirs win: home turns 'backButton' into 'none' this way. The auxiliaryText is the four-letter
 * string 'null', not a null value.
 */
function pageBase(routeName: string, title: string): PageConfigBase {
  return {
    routeName,
    icon,
    title,
    variant: 'none',
    auxiliaryTexts: [],
    navigationType: 'backButton',
    auxiliaryFlag1: true,
    appBarActions: [],
    theme: fixtureTheme(),
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerKinds: [],
    interstitialKinds: [],
    auxiliaryList: [],
    auxiliaryFlag2: false,
    auxiliaryText: 'null',
    showAppBar: true,
  };
}

const insets: Insets = { left: 4, top: 4, right: 4, bottom: 4 };
const border: Border = { color: 0xff000000, width: 1, drawn: true, radius: 8 };

/**
 * The Pick makes the compiler insist on itemRefs and gridColumns, for which there is no default
 * here; the other dashboard fields may be left out. As fields is spread last, it can replace both
 * the page defaults and the dashboard ones.
 */
function dashboard(
  routeName: string,
  title: string,
  fields: Partial<DashboardConfig> & Pick<DashboardConfig, 'itemRefs' | 'gridColumns'>,
): DashboardConfig {
  return {
    ...pageBase(routeName, title),
    kind: 'DashboardConfig',
    dashboardAuxiliary: { flag: false, number: 56, flags: [false, false, false] },
    resolvedItems: undefined,
    ...fields,
  };
}

/**
 * The route already starts with a slash, so none is written between it and the folder:
 * '/custompage_1700000010_0000000000' gives
 * 'downloaded_assets/custompage_1700000010_0000000000/index.html'.
 */
function article(routeName: string, title: string): CustomPageConfig {
  return {
    ...pageBase(routeName, title),
    kind: 'CustomPageConfig',
    assetPath: `downloaded_assets${routeName}/index.html`,
    customFlags: [true, false, true, false],
  };
}

/**
 * The card holds the target page object itself, not its route, while the titles are copied as
 * strings when the card is made. Renaming a page afterwards therefore leaves its cards with the
 * old title.
 */
function card(target: DashboardConfig | CustomPageConfig, columns: number, rows: number): PageCard {
  return {
    kind: 'PageCard',
    target,
    span: { columns, rows },
    title: target.title,
    subtitle: `About ${target.title}`,
    titleStyle: { fontSize: 16 },
    subtitleStyle: { fontSize: 12 },
    backgroundImage: `downloaded_assets${target.routeName}/card.jpg`,
    overlayColor: 0x99000000,
    insets,
    border,
    iconStyle: { size: 20, color: 'black', opacity: 1 },
    highlightColor: 0x00b5daea,
    flag: false,
  };
}

export type DashboardFixture = {
  config: AppConfig;
  home: DashboardConfig;
  inner: DashboardConfig;
  articles: readonly CustomPageConfig[];
  about: AboutPageConfig;
  /** the item tables of every entry, so a test can watch the look-ups */
  itemTables: readonly Map<string, DashboardItem>[];
};

export const HOME_ROUTE = '/dashboard_1700000000_aaaaaaaaaa';
export const INNER_ROUTE = '/dashboard_1700000001_bbbbbbbbbb';
/**
 * One key used in all three article tables; the owner's route tells the carousel members apart.
 */
const CAROUSEL_KEY = '/carouselgroup_1700000002_cccccccccc';

/**
 * The option replaces the inner dashboard's whole nativeAds value, not single kinds; left out,
 * three kinds apply. Pages are made before the item tables because cards and native ad cards point
 * to page objects, whereas itemRefs are only strings and can name items built later.
 */
export function dashboardFixture(
  options: { nativeKinds?: DashboardConfig['nativeAds'] } = {},
): DashboardFixture {
  const articles = [0, 1, 2].map((n) =>
    article(`/custompage_170000001${n}_000000000${n}`, `Article ${n + 1}`),
  );
  // The cast promises exactly three articles. With fewer in the list above, a3 would be undefined
  // and reading its routeName below would throw.
  const [a1, a2, a3] = articles as [CustomPageConfig, CustomPageConfig, CustomPageConfig];

  // A reference names the table's owner and the key within it. Article cards sit in the article's
  // own table under the route of the dashboard that shows them, so the second reference leads to
  // Article 1's table and its INNER_ROUTE entry.
  const inner = dashboard(INNER_ROUTE, 'Inner', {
    gridColumns: 4,
    nativeAds: options.nativeKinds ?? { kinds: ['adMobNative', 'facebookNative', 'startioNative'] },
    backgroundImage: 'downloaded_assets/inner/background.jpg',
    itemRefs: [
      { ownerRoute: INNER_ROUTE, key: 'titlelistgroup_1' },
      { ownerRoute: a1.routeName, key: INNER_ROUTE },
      { ownerRoute: a2.routeName, key: INNER_ROUTE },
      { ownerRoute: INNER_ROUTE, key: 'nativeadcard_1' },
      { ownerRoute: a3.routeName, key: INNER_ROUTE },
      { ownerRoute: INNER_ROUTE, key: 'nativeadcard_2' },
      { ownerRoute: INNER_ROUTE, key: 'carouselgroup_1' },
    ],
  });
  // Home's only button is stored in inner's table, the page it opens, so home's own table stays
  // empty.
  const home = dashboard(HOME_ROUTE, 'Home', {
    gridColumns: 2,
    navigationType: 'none',
    showAppBar: false,
    itemRefs: [{ ownerRoute: INNER_ROUTE, key: 'dashboardbutton_1' }],
  });

  const heading: GroupHeading = {
    kind: 'GroupHeading',
    title: 'Getting started',
    subtitle: 'Read these first',
    span: { columns: 4 },
    titleStyle: { fontSize: 20 },
    subtitleStyle: { fontSize: 14 },
    insets,
  };
  const nativeCard = (n: number): NativeAdCard => ({
    kind: 'NativeAdCard',
    owner: inner,
    span: { columns: 4, rows: 4 },
    color: 0x00b5daea,
    image: `downloaded_assets/nativeadcard_${n}/file.jpg`,
    border,
    insets,
  });
  const carousel: CarouselGroup = {
    kind: 'CarouselGroup',
    span: { columns: 4 },
    members: articles.map((a) => ({ ownerRoute: a.routeName, key: CAROUSEL_KEY })),
    layout: { columns: 4, rows: 2, cellRatio: 0.94, rowCount: 2 },
  };

  // The last entry is the button home refers to; inner's own itemRefs don't list it.
  const innerItems = new Map<string, DashboardItem>([
    ['titlelistgroup_1', heading],
    ['nativeadcard_1', nativeCard(1)],
    ['nativeadcard_2', nativeCard(2)],
    ['carouselgroup_1', carousel],
    ['dashboardbutton_1', card(inner, 4, 2)],
  ]);
  // Each article has two separate cards, and the carousel one gets its own title, such as 'Article
  // 1 (carousel)', so a test can tell which was drawn. Its subtitle stays 'About Article 1'.
  const articleItems = articles.map(
    (a) =>
      new Map<string, DashboardItem>([
        [INNER_ROUTE, card(a, 2, 2)],
        [CAROUSEL_KEY, { ...card(a, 2, 2), title: `${a.title} (carousel)` }],
      ]),
  );

  const about: AboutPageConfig = {
    ...pageBase('/about', 'About'),
    kind: 'AboutPageConfig',
    navigationType: 'null',
    aboutText: 'A guide to good coffee.',
    websiteUrl: 'https://publisher.example/',
    aboutList: [],
    termsUrl: 'https://publisher.example/terms',
    contactEmail: 'hello@publisher.example',
    aboutActions: [],
  };

  // articleItems was mapped from articles, so index n pairs each page with its own table and the
  // empty Map fallback only satisfies the type checker.
  const pages: PageEntry[] = [
    { kind: 'dashboard', page: home, items: new Map() },
    { kind: 'dashboard', page: inner, items: innerItems },
    ...articles.map((page, n): PageEntry => ({
      kind: 'custom',
      page,
      items: articleItems[n] ?? new Map(),
    })),
    { kind: 'about', page: about, items: new Map() },
  ];

  const config: AppConfig = {
    appTitle: 'Brew Notes',
    appVersion: '2.1',
    versionCode: 1002,
    packageName: 'com.example.brewnotes',
    builderVersion: '2.61.5',
    pages: directoryOf(pages),
    theme: fixtureTheme(),
    drawer: {
      entries: [],
      headerTitle: 'Header Title',
      headerSubtitle: '',
      scrollPosition: { offset: 0 },
    },
    interstitialSlots: [],
    bannerSlots: [],
    nativeSlots: [],
    initialRoute: HOME_ROUTE,
    interstitialSpacing: 120000,
    consent: { debugGeography: 'disabled', testDeviceIds: [] },
    backend: { baseUrl: 'https://backend.example', appKey: 'k', shortKey: 's', enabled: false },
    flurryAndroidApiKey: 'A',
    flurryIosApiKey: 'B',
    crashReporter: { buildId: '1234567', dsn: 'https://key@host/1' },
    projectId: '1234567',
  };

  // These are the same Map objects the page entries hold, not copies, inner's first and then the
  // articles' in order, so a spy placed on one sees look-ups made through that entry's items.
  return { config, home, inner, articles, about, itemTables: [innerItems, ...articleItems] };
}
