// The records of one app, built by the runtime from the generated data in src/config/.
// They never change after they are built, except a dashboard's `resolvedItems` cache
// and the ad slots' run-time state.
import type { TextStyle } from 'react-native';

import type { Argb, IconStyle, ThemeConfig } from '../theme/types';

/** A path inside the asset bundle, e.g. "downloaded_assets/custompage_1_ab/index.html". */
export type BundlePath = string;

export type IconSpec = {
  codePoint: number;
  fontFamily: 'FontAwesome5' | 'FontAwesome5_Solid';
  fontPackage: string;
  matchTextDirection: boolean;
};

/** An app bar action: a button that opens a page of the app. */
export type AppBarAction = {
  label: string;
  icon: IconSpec;
  targetRoute: string;
};

export type NavigationType = 'drawer' | 'none' | 'backButton' | 'null';

export type BannerKindName = 'adMobBanner' | 'facebookBanner' | 'applovinBanner';
export type InterstitialKindName =
  'adMobInterstitial' | 'facebookInterstitial' | 'applovinInterstitial';
export type NativeKindName = 'adMobNative' | 'facebookNative' | 'startioNative';
export type NetworkName = 'admob' | 'facebook' | 'applovin';

/** Fields every page description shares, in the builder's declaration order. */
export type PageConfigBase = {
  readonly routeName: string;
  readonly icon: IconSpec;
  readonly title: string;
  /** unread */
  readonly variant: 'none';
  /** unread */
  readonly subtitle?: string;
  /** unread */
  readonly auxiliaryTexts: readonly string[];
  readonly navigationType: NavigationType;
  /** unread */
  readonly auxiliaryFlag1: boolean;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: ThemeConfig;
  readonly backgroundImage?: BundlePath;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerKinds: readonly BannerKindName[];
  readonly interstitialKinds: readonly InterstitialKindName[];
  /** unread */
  readonly auxiliaryList: readonly unknown[];
  readonly nativeAds?: { readonly kinds: readonly NativeKindName[] };
  /** unread */
  readonly auxiliaryFlag2: boolean;
  /** unread */
  readonly auxiliaryText: string;
  readonly showAppBar: boolean;
};

/** The `kind` of a page description is its type name, as sent in "v3-navigation". */
export type CustomPageConfig = PageConfigBase & {
  readonly kind: 'CustomPageConfig';
  readonly assetPath: BundlePath;
  /** unread; always set, not set, set, not set */
  readonly customFlags: readonly [boolean, boolean, boolean, boolean];
};

export type DashboardConfig = PageConfigBase & {
  readonly kind: 'DashboardConfig';
  /** unread: a flag (not set), the number 56.0 and three flags (not set) */
  readonly dashboardAuxiliary: {
    readonly flag: boolean;
    readonly number: number;
    readonly flags: readonly [boolean, boolean, boolean];
  };
  /** filled once on first display, then reused */
  resolvedItems: readonly DashboardItem[] | undefined;
  readonly itemRefs: readonly ItemRef[];
  readonly gridColumns: number;
};

export type AboutPageConfig = PageConfigBase & {
  readonly kind: 'AboutPageConfig';
  readonly aboutText: string;
  readonly websiteUrl: string;
  /** unread */
  readonly aboutList: readonly unknown[];
  readonly termsUrl: string;
  readonly contactEmail: string;
  readonly aboutActions: readonly AppBarAction[];
};

export type PageConfig = CustomPageConfig | DashboardConfig | AboutPageConfig;

/** A shop product's page; made at run time, never part of the route table. */
export type ProductPageConfig = PageConfigBase & {
  readonly kind: 'ProductPageConfig';
  /** the product's id in the shop */
  readonly productId: string;
};

/** Every description the page frame draws. */
export type FramedPageConfig = PageConfig | ProductPageConfig;
export type PageKindName = PageConfig['kind'];

export type ItemRef = { readonly ownerRoute: string; readonly key: string };

export type GridSpan = { readonly columns: number; readonly rows?: number };
export type Insets = {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
};
export type Border = {
  readonly color: Argb;
  readonly width: number;
  readonly drawn: boolean;
  readonly radius: number;
};

export type GroupHeading = {
  readonly kind: 'GroupHeading';
  readonly title: string;
  readonly subtitle?: string;
  readonly span: GridSpan;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly insets: Insets;
};

export type PageCard = {
  readonly kind: 'PageCard';
  readonly target: PageConfig;
  readonly span: GridSpan;
  readonly title: string;
  readonly subtitle?: string;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly backgroundImage?: BundlePath;
  readonly overlayColor: Argb;
  readonly insets: Insets;
  readonly border: Border;
  readonly iconStyle: IconStyle;
  readonly highlightColor: Argb;
  /** unread */
  readonly flag: boolean;
};

export type NativeAdCard = {
  readonly kind: 'NativeAdCard';
  /** the dashboard whose `nativeAds` choose the network */
  readonly owner: DashboardConfig;
  readonly span: GridSpan;
  readonly color: Argb;
  readonly image: BundlePath;
  readonly border: Border;
  readonly insets: Insets;
};

export type CarouselGroup = {
  readonly kind: 'CarouselGroup';
  readonly span: GridSpan;
  readonly members: readonly ItemRef[];
  /** the generated numbers 4, 2, 0.94 and 2 */
  readonly layout: {
    readonly columns: number;
    readonly rows: number;
    readonly cellRatio: number;
    readonly rowCount: number;
  };
};

export type DashboardItem = GroupHeading | PageCard | NativeAdCard | CarouselGroup;

/** A routable page with the items stored under it (see ItemRef). */
export type PageEntry =
  | {
      readonly kind: 'custom';
      readonly page: CustomPageConfig;
      readonly items: ReadonlyMap<string, DashboardItem>;
    }
  | {
      readonly kind: 'dashboard';
      readonly page: DashboardConfig;
      readonly items: ReadonlyMap<string, DashboardItem>;
    }
  | {
      readonly kind: 'about';
      readonly page: AboutPageConfig;
      readonly items: ReadonlyMap<string, DashboardItem>;
    };

/** What is known of a page without building its record: enough to list it and find it. */
export type PageSummary = {
  readonly routeName: string;
  readonly kind: PageEntry['kind'];
  readonly title: string;
  readonly icon: IconSpec;
};

/**
 * Every routable page of the app; a page's entry is built when it is first looked up. The
 * page list comes with the records, so `summaries` and `drawerSlots` need `load` too.
 */
export type PageDirectory = {
  /** every page, in generation order */
  readonly summaries: readonly PageSummary[];
  /** the drawer's entries in order: a page, or null for a divider */
  readonly drawerSlots: readonly (PageSummary | null)[];
  /** the icon fonts the pages' icons draw in */
  readonly iconFonts: readonly IconSpec['fontFamily'][];
  /** the themes of the pages' theme groups, shared by the pages of each group */
  readonly themes: readonly ThemeConfig[];
  /** the text styles items are drawn in, resolved once; start-up loads their faces */
  readonly itemTextStyles: readonly TextStyle[];
  /** Loads the pages' records once (again after a failure); start-up awaits it, `entryOf` needs it. */
  load(): Promise<void>;
  /** the page's entry, built on the first call and the same object afterwards */
  entryOf(route: string): PageEntry | undefined;
};

export type DrawerPageEntry = {
  readonly kind: 'DrawerPageEntry';
  readonly page: PageSummary;
  /** unread; set and not set */
  readonly flags: readonly [boolean, boolean];
};
export type DrawerDivider = {
  readonly kind: 'DrawerDivider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
};
export type DrawerEntry = DrawerPageEntry | DrawerDivider;

export type DrawerConfig = {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  /** where the entry list was last scrolled to; kept across drawer openings */
  readonly scrollPosition: { offset: number };
};

export type AdMobUnit = { readonly network: 'admob'; readonly adUnitId: string };
export type FacebookUnit = { readonly network: 'facebook'; readonly placementId: string };
export type AppLovinUnit = {
  readonly network: 'applovin';
  readonly adUnitId: string;
  /** secret: sent only to the AppLovin bridge, never logged */
  readonly sdkKey: string;
};

/** Slot records; the ads code adds their run-time state. */
export type BannerSlot = AdMobUnit | FacebookUnit | AppLovinUnit;
export type InterstitialSlot = AdMobUnit | FacebookUnit | AppLovinUnit;
export type NativeSlot = FacebookUnit;

export type BackendConfig = {
  readonly baseUrl: string;
  readonly appKey: string;
  /** HMAC key of event signatures; never sent */
  readonly shortKey: string;
  readonly enabled: boolean;
};

export type CrashReporterConfig = {
  readonly buildId: string;
  /** secret: never logged */
  readonly dsn: string;
};

export type EcommerceApiConfig = { readonly baseUrl: string };

/**
 * How a development build asks the consent SDK to place the reader (release builds never
 * do): the debug geography and the SDK's ids of the test devices it applies to.
 */
export type ConsentConfig = {
  readonly debugGeography: 'disabled' | 'eea' | 'regulatedUsState' | 'other';
  readonly testDeviceIds: readonly string[];
};

export type AppConfig = {
  readonly appTitle: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly pages: PageDirectory;
  readonly theme: ThemeConfig;
  readonly drawer: DrawerConfig;
  readonly interstitialSlots: readonly InterstitialSlot[];
  readonly bannerSlots: readonly BannerSlot[];
  readonly nativeSlots: readonly NativeSlot[];
  readonly initialRoute: string;
  readonly interstitialSpacing: number;
  readonly consent: ConsentConfig;
  readonly backend: BackendConfig;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly crashReporter: CrashReporterConfig;
  readonly projectId: string;
  readonly ecommerceApi?: EcommerceApiConfig;
};
