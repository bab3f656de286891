// The app description a publisher's builder writes (tools/sample-app/app.json): what the
// builder knows about one app. The generator derives the runtime records from it.
import type {
  BannerKindName,
  InterstitialKindName,
  NativeKindName,
} from '../../src/core/config/types';
import type { TextRole } from '../../src/core/theme/types';

/** A colour as text, "0xAARRGGBB". */
export type ArgbText = string;

export type TextStyleDescription = {
  family: string;
  size: number;
  weight: 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
  italic: boolean;
  color: ArgbText;
};

export type InsetsDescription = { left: number; top: number; right: number; bottom: number };
export type BorderDescription = { color: ArgbText; width: number; drawn: boolean; radius: number };
export type IconStyleDescription = { size: number; color: ArgbText; opacity: number };

/** Named looks that items pick by name, as the builder's style presets. */
export type ItemStyleDescription =
  | {
      kind: 'card';
      title: TextStyleDescription;
      subtitle: TextStyleDescription;
      overlayColor: ArgbText;
      highlightColor: ArgbText;
      insets: InsetsDescription;
      border: BorderDescription;
      iconStyle: IconStyleDescription;
    }
  | {
      kind: 'heading';
      title: TextStyleDescription;
      subtitle: TextStyleDescription;
      insets: InsetsDescription;
    }
  | {
      kind: 'nativeAd';
      color: ArgbText;
      insets: InsetsDescription;
      border: BorderDescription;
    };

export type IconDescription = { codePoint: number; font: 'FontAwesome5' | 'FontAwesome5_Solid' };
export type ThemeGroup = 'customPage' | 'dashboard' | 'homeDashboard';
export type SpanDescription = { columns: number; rows: number };

type PageCommon = {
  route: string;
  title: string;
  navigationType: 'drawer' | 'none' | 'backButton' | 'null';
  theme: ThemeGroup;
  showAppBar: boolean;
  bannerEnabled: boolean;
  interstitialEnabled: boolean;
  bannerKinds: BannerKindName[];
  interstitialKinds: InterstitialKindName[];
};

/** A card opening a page; it shows the target page's title and subtitle. */
export type CardDescription = { page: string; image: string; style: string; span: SpanDescription };

export type DashboardItemDescription =
  | { type: 'heading'; id: string; title: string; subtitle?: string; style: string }
  | ({ type: 'card' } & CardDescription)
  | ({ type: 'button'; id: string } & CardDescription)
  | { type: 'nativeAd'; id: string; image: string; style: string }
  | {
      type: 'carousel';
      id: string;
      title: string;
      headingStyle: string;
      members: CardDescription[];
    };

export type CustomPageDescription = PageCommon & {
  kind: 'custom';
  subtitle: string;
  icon: IconDescription;
};

export type DashboardDescription = PageCommon & {
  kind: 'dashboard';
  backgroundImage: string;
  gridColumns: number;
  nativeAds: NativeKindName[];
  items: DashboardItemDescription[];
};

export type AboutPageDescription = PageCommon & {
  kind: 'about';
  icon: IconDescription;
  aboutText: string;
  websiteUrl: string;
  termsUrl: string;
  contactEmail: string;
};

export type PageDescription = CustomPageDescription | DashboardDescription | AboutPageDescription;

export type DrawerEntryDescription = { page: string } | { divider: true };

/** Keys and secrets; a build may replace each through its EXPO_PUBLIC_ variable. */
export const SERVICE_KEYS = [
  'crashReporterDsn',
  'backendBaseUrl',
  'backendAppKey',
  'backendShortKey',
  'flurryAndroidApiKey',
  'flurryIosApiKey',
  'adMobBannerAdUnitId',
  'adMobInterstitialAdUnitId',
  'facebookBannerPlacementId',
  'facebookInterstitialPlacementId',
  'facebookNativePlacementId',
  'applovinBannerAdUnitId',
  'applovinInterstitialAdUnitId',
  'applovinSdkKey',
] as const;
export type ServiceKey = (typeof SERVICE_KEYS)[number];

export type AppDescription = {
  app: {
    title: string;
    appVersion: string;
    versionCode: number;
    packageName: string;
    builderVersion: string;
    projectId: string;
    buildId: string;
    initialRoute: string;
    interstitialSpacing: number;
    backendEnabled: boolean;
  };
  services: Record<ServiceKey, string>;
  colorScheme: {
    brightness: 'light' | 'dark';
    primary: ArgbText;
    onPrimary: ArgbText;
    primaryVariant: ArgbText;
    secondary: ArgbText;
    onSecondary: ArgbText;
    secondaryVariant: ArgbText;
    error: ArgbText;
    onError: ArgbText;
    background: ArgbText;
    onBackground: ArgbText;
    surface: ArgbText;
    onSurface: ArgbText;
  };
  textTable: Record<TextRole, TextStyleDescription>;
  itemStyles: Record<string, ItemStyleDescription>;
  pages: PageDescription[];
  drawer: { headerTitle: string; headerSubtitle: string; entries: DrawerEntryDescription[] };
};
