// Assembles `AppConfig` from the generated data and the service keys: the scalars,
// slots and themes at once, the pages through a directory that builds each on demand.
import { buildAppTheme } from '../theme/buildTheme';
import type { AppIdentityData, AppIndexData, PageRecordsData } from './data';
import { createPageDirectory } from './pageDirectory';
import type {
  AppConfig,
  BackendConfig,
  CrashReporterConfig,
  DrawerConfig,
  DrawerEntry,
  PageDirectory,
} from './types';

/** The deployment settings: generated defaults, each replaceable by the build's environment. */
export type ServiceKeys = {
  /**
   * AppConfig.packageName is filled from this field; the identity data carries a packageName as
   * well, which buildAppConfig does not read.
   */
  packageName: string;
  projectId: string;
  crashReporterDsn: string;
  backendBaseUrl: string;
  backendAppKey: string;
  backendShortKey: string;
  flurryAndroidApiKey: string;
  flurryIosApiKey: string;
  adMobBannerAdUnitId: string;
  adMobInterstitialAdUnitId: string;
  facebookBannerPlacementId: string;
  facebookInterstitialPlacementId: string;
  facebookNativePlacementId: string;
  applovinBannerAdUnitId: string;
  applovinInterstitialAdUnitId: string;
  /**
   * Goes into both the banner and the interstitial slot of this network, so one change here
   * reaches both.
   */
  applovinSdkKey: string;
};

/**
 * The records come as a function rather than as text, so assembling the config starts no load; the
 * page directory calls it when its load() runs.
 */
export type GeneratedData = {
  identity: AppIdentityData;
  index: AppIndexData;
  records: () => Promise<PageRecordsData>;
  keys: ServiceKeys;
};

/**
 * The on/off switch comes from the generated index, while the address and keys come from the
 * deployment settings; asking for just one index field lets a caller use it without a full index.
 */
export function backendOf(
  index: Pick<AppIndexData, 'backendEnabled'>,
  keys: ServiceKeys,
): BackendConfig {
  return {
    baseUrl: keys.backendBaseUrl,
    appKey: keys.backendAppKey,
    shortKey: keys.backendShortKey,
    enabled: index.backendEnabled,
  };
}

export function crashReporterOf(
  index: Pick<AppIndexData, 'buildId'>,
  keys: ServiceKeys,
): CrashReporterConfig {
  return { buildId: index.buildId, dsn: keys.crashReporterDsn };
}

function drawerOf(index: AppIndexData, pages: PageDirectory): DrawerConfig {
  let entries: readonly DrawerEntry[] | undefined;
  return {
    // Built on the first read: the drawer lists pages, which come with the records.
    get entries() {
      // Reading drawerSlots throws until the page records are loaded. The throw leaves the
      // variable unset, so a read after load() still builds the list, and later reads return that
      // same array. A null slot turns into a divider.
      entries ??= pages.drawerSlots.map((page): DrawerEntry =>
        page === null
          ? { kind: 'DrawerDivider', height: 10, thickness: 1, indent: 15 }
          : { kind: 'DrawerPageEntry', page, flags: [true, false] },
      );
      return entries;
    },
    headerTitle: index.drawer.headerTitle,
    headerSubtitle: index.drawer.headerSubtitle,
    scrollPosition: { offset: 0 },
  };
}

/**
 * Runs synchronously and needs no records. The same directory object serves both the pages field
 * and the drawer, so one load() on it makes the drawer entries readable too. Until then, copying
 * the drawer with a spread would run its entries getter and throw.
 */
export function buildAppConfig({ identity, index, records, keys }: GeneratedData): AppConfig {
  const pages = createPageDirectory({ index, records });
  return {
    appTitle: identity.appTitle,
    appVersion: identity.appVersion,
    versionCode: identity.versionCode,
    packageName: keys.packageName,
    builderVersion: identity.builderVersion,
    pages,
    theme: buildAppTheme(index.colorScheme, index.textTable),
    drawer: drawerOf(index, pages),
    interstitialSlots: [
      { network: 'admob', adUnitId: keys.adMobInterstitialAdUnitId },
      { network: 'facebook', placementId: keys.facebookInterstitialPlacementId },
      {
        network: 'applovin',
        adUnitId: keys.applovinInterstitialAdUnitId,
        sdkKey: keys.applovinSdkKey,
      },
    ],
    bannerSlots: [
      { network: 'admob', adUnitId: keys.adMobBannerAdUnitId },
      { network: 'facebook', placementId: keys.facebookBannerPlacementId },
      { network: 'applovin', adUnitId: keys.applovinBannerAdUnitId, sdkKey: keys.applovinSdkKey },
    ],
    nativeSlots: [{ network: 'facebook', placementId: keys.facebookNativePlacementId }],
    initialRoute: index.initialRoute,
    interstitialSpacing: index.interstitialSpacing,
    consent: index.consent,
    backend: backendOf(index, keys),
    flurryAndroidApiKey: keys.flurryAndroidApiKey,
    flurryIosApiKey: keys.flurryIosApiKey,
    crashReporter: crashReporterOf(index, keys),
    projectId: keys.projectId,
  };
}
