// The generated configuration as plain data: what the generator writes into src/config/
// and the runtime reads. Only the generator produces it, after validating the description,
// so the runtime trusts its shape.
import type { ColorScheme, GeneratedTextTable } from '../theme/types';
import type {
  BannerKindName,
  ConsentConfig,
  IconSpec,
  InterstitialKindName,
  NativeKindName,
  NavigationType,
  PageEntry,
} from './types';
import type { PageThemeGroup } from '../theme/buildTheme';

/** identity.json: who the app is, readable by build scripts without running the app. */
export type AppIdentityData = {
  appTitle: string;
  packageName: string;
  appVersion: string;
  versionCode: number;
  builderVersion: string;
};

/**
 * device.json: what the Android and iOS projects are made with (app.config.ts reads it);
 * the runtime does not. File names are of copies beside it in src/config/.
 */
export type AppDeviceData = {
  orientation: 'default' | 'portrait' | 'landscape';
  iosBundleIdentifier: string;
  /** beside the data: the 1024×1024 opaque icon, and Android's adaptive icon background */
  icon: string;
  iconBackgroundColor: string;
  splash: { backgroundColor: string; image: string | null };
  /** iPad multitasking ignores an orientation lock, so a locked app runs full screen there */
  requiresFullScreen: boolean;
  adMobAndroidAppId: string;
  adMobIosAppId: string;
  trackingPermissionText: string;
  firebase: { androidConfigFile: string; iosConfigFile: string } | null;
  /** the crash reporter's release and distribution, as the app reports them */
  crashReporterRelease: string;
  crashReporterDist: string;
};

export type IconData = { codePoint: number; fontFamily: IconSpec['fontFamily'] };

/**
 * What the drawer and link resolution know of a page without reading its record; a list
 * rather than an object, so that a large app's page list stays small to load and parse.
 */
export type PageSummaryData = [
  route: string,
  kind: PageEntry['kind'],
  title: string,
  iconCodePoint: IconData['codePoint'],
  iconFont: IconData['fontFamily'],
];

export type TextStyleData = {
  family: string;
  size: number;
  weight: 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
  italic: boolean;
  color: number;
};
export type InsetsData = { left: number; top: number; right: number; bottom: number };
export type BorderData = { color: number; width: number; drawn: boolean; radius: number };

/** Named looks that items pick by name. */
export type ItemStyleData =
  | {
      kind: 'card';
      title: TextStyleData;
      subtitle: TextStyleData;
      overlayColor: number;
      highlightColor: number;
      insets: InsetsData;
      border: BorderData;
      iconStyle: { size: number; color: number; opacity: number };
    }
  | { kind: 'heading'; title: TextStyleData; subtitle: TextStyleData; insets: InsetsData }
  | { kind: 'nativeAd'; color: number; insets: InsetsData; border: BorderData };

/**
 * index.jsonl (see appIndex.ts): what the whole app shares, loaded with the app. It does not
 * grow with the pages: their list is the first line of pages.ndjson, loaded with the records.
 */
export type AppIndexData = {
  initialRoute: string;
  interstitialSpacing: number;
  consent: ConsentConfig;
  backendEnabled: boolean;
  buildId: string;
  colorScheme: ColorScheme;
  textTable: GeneratedTextTable;
  itemStyles: Record<string, ItemStyleData>;
  drawer: { headerTitle: string; headerSubtitle: string };
  /** the theme groups the pages use */
  themeGroups: PageThemeGroup[];
  /** the icon fonts the pages' icons draw in */
  iconFonts: IconData['fontFamily'][];
};

/** The first line of pages.ndjson: every routable page, and the drawer's entries. */
export type PageListData = {
  /** in generation order; the records follow in the same order, one line each */
  pages: PageSummaryData[];
  /** each a page's position in `pages`, or null for a divider */
  drawer: (number | null)[];
};

/** [owner route, key]: where an item is stored. */
export type RefData = [ownerRoute: string, key: string];

type PageCommonData = {
  navigationType: NavigationType;
  theme: PageThemeGroup;
  showAppBar: boolean;
  bannerEnabled: boolean;
  interstitialEnabled: boolean;
  bannerKinds: readonly BannerKindName[];
  interstitialKinds: readonly InterstitialKindName[];
};

export type PageData =
  | (PageCommonData & { kind: 'custom'; subtitle: string })
  | (PageCommonData & {
      kind: 'dashboard';
      backgroundImage: string;
      nativeAds: readonly NativeKindName[];
      gridColumns: number;
      itemRefs: RefData[];
    })
  | (PageCommonData & {
      kind: 'about';
      aboutText: string;
      websiteUrl: string;
      termsUrl: string;
      contactEmail: string;
    });

/**
 * An item stored under a page. Cards stored under a page always open that page, and a
 * native ad card is stored under the dashboard whose `nativeAds` it follows.
 */
export type ItemData =
  | { kind: 'heading'; title: string; subtitle?: string; style: string }
  | { kind: 'card'; columns: number; rows: number; image: string; style: string }
  | { kind: 'nativeAd'; image: string; style: string }
  | { kind: 'carousel'; members: RefData[] };

/** One page's record: its description and the items stored under it. */
export type PageRecordData = { page: PageData; items: [key: string, item: ItemData][] };

/**
 * pages.ndjson: the page list (`PageListData`) on its first line, then one page record per
 * line, as JSON, in the list's order; an asset that start-up reads as text, parsing a
 * record only when its page is first looked up.
 */
export type PageRecordsData = string;
