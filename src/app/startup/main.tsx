// The entry point's sequence, once per process: configuration, crash reporter,
// ads, then Firebase, the app shell as the root, and the analytics launch.
import '../laterChunk';
import type { ComponentType } from 'react';

import { initializeAds } from '../../ads/initializeAds';
import { appConfig, loadSearchIndex } from '../../config';
import { bundledImages } from '../../config/images';
import { createSearchSource } from '../../pages/search/searchSource';
import type { Platform } from '../../platform/types';
import { createAnalytics } from '../../telemetry/analytics/createAnalytics';
import {
  laterBuiltInPromoSource,
  laterGamificationRepository,
} from '../../telemetry/promo/laterPromo';
import { PromoStateHolder } from '../../telemetry/promo/PromoStateHolder';
import type { AppServices } from '../../core/AppServices';
import { NavigationService } from '../../core/navigation/NavigationService';
import { firstPageFonts, fontsToLoad, remainingFonts } from '../../core/theme/fontSources';
import { createPlaybackStatus } from '../../core/navigation/playbackStatus';
import { createAppState } from '../../core/AppState';
import {
  EVENT_SAMPLE_RATE,
  releaseText,
  scopeExtras,
  tagActivityFromHint,
} from './crashReporterSettings';
import { afterFirstFrame } from '../../core/afterFirstFrame';
import { attachRoot as attachAppRoot } from './attachRoot';
import { prepareRootModules, rootModules } from './rootModules';
import { markStartup } from './startupMarks';

/** The reporter's own words when its options cannot be applied; the cause may hold the DSN. */
export const OPTIONS_ERROR_LINE = 'Error in options configuration.';

export type StartupOptions = {
  /** Makes the component the root of the screen hierarchy. */
  attachRoot?: (root: ComponentType) => void;
  /** the console print channel */
  print?: (line: string) => void;
  /** the developer log */
  devLog?: (line: string) => void;
  /** Runs work that must wait until the first frame is up; what it returns cancels it. */
  afterFirstFrame?: AppServices['afterFirstFrame'];
};

/**
 * Resolves with the process-wide services once the whole sequence, the root and the
 * launch event included, has run.
 */
export async function main(platform: Platform, options: StartupOptions = {}): Promise<AppServices> {
  const attachRoot = options.attachRoot ?? attachAppRoot;
  const print = options.print ?? console.log;
  const devLog = options.devLog ?? console.log;
  const whenFirstFrameIsUp = options.afterFirstFrame ?? afterFirstFrame;
  const { crashReporter } = platform;
  markStartup('begin');

  // An article's web view, where it loads apart: a card tapped as soon as the home is drawn
  // must not wait for it.
  platform.webView.preload?.();
  const appState = createAppState(platform.keyValueStore);
  const config = appConfig();
  markStartup('config');
  // The page records and the faces the first page draws load while the crash reporter and
  // the ads start, so the first frame is drawn whole, in its own fonts, without waiting
  // longer; the app's other faces are registered once that frame is up.
  const recordsLoaded = config.pages.load().then(
    () => true,
    (error: unknown) => {
      devLog(`Page records could not be loaded: ${String(error)}`);
      return false;
    },
  );
  const reportFontError = (error: unknown) => devLog(`Fonts could not be loaded: ${String(error)}`);
  const firstFonts = recordsLoaded.then((ready) =>
    ready ? firstPageFonts(config) : fontsToLoad(config),
  );
  const fontsLoaded = firstFonts.then((fonts) => platform.fonts.load(fonts)).catch(reportFontError);
  const errorText = (_text: string) => {};

  const analytics = createAnalytics({
    flurry: platform.flurry,
    firebase: platform.firebase,
    os: platform.deviceInfo.os,
    preferences: appState.preferences,
    devLog,
  });
  const navigationService = new NavigationService({
    reportNavigation: (page) => analytics.reportNavigation(page),
    captureException: (error, hint) => crashReporter.captureException(error, hint),
  });
  try {
    await crashReporter.init({
      dsn: config.crashReporter.dsn,
      release: releaseText(config),
      sampleRate: EVENT_SAMPLE_RATE,
      beforeSend: tagActivityFromHint,
    });
  } catch {
    // The app runs on without crash reports.
    devLog(OPTIONS_ERROR_LINE);
  }
  markStartup('crash-reporter');

  // The app runner: the ads start now; the rest waits for them, the scope does not.
  const adsStarted = initializeAds(config, {
    adMob: platform.adMob,
    metaAds: platform.metaAds,
    appLovin: platform.appLovin,
    http: platform.http,
    lifecycle: platform.lifecycle,
    deviceInfo: platform.deviceInfo,
    tracking: platform.tracking,
    preferences: appState.preferences,
    navigationService,
    reportInterstitialImpression: (slot) => analytics.reportInterstitialImpression(slot),
    captureException: (error, hint) => crashReporter.captureException(error, hint),
    errorText,
    print,
    devLog,
    now: Date.now,
    random: Math.random,
  });

  crashReporter.setUser(config.crashReporter.buildId);
  for (const [key, value] of scopeExtras(config)) crashReporter.setExtra(key, value);
  const stopPreparingRoot = prepareRootModules();

  const ads = await adsStarted;
  markStartup('ads');
  // Made once the manager exists, which takes each refresh's routes as its exclusions; the
  // first fetch waits for the ticker's first tick.
  const promo = new PromoStateHolder({
    repository: laterGamificationRepository({
      packageName: config.packageName,
      projectId: config.projectId,
      requestClient: platform.choosePromoSource(laterBuiltInPromoSource),
      preferences: appState.preferences,
      devLog,
    }),
    interstitials: ads.interstitialManager,
    backgroundWorker: platform.backgroundWorker,
    devLog,
  });
  const [, recordsReady] = await Promise.all([fontsLoaded, recordsLoaded]);
  markStartup('fonts');
  const services: AppServices = {
    config,
    appState,
    platform,
    navigationService,
    bundledImages,
    playbackStatus: createPlaybackStatus(),
    ads,
    promo,
    analytics,
    logs: { devLog, errorText },
    search: createSearchSource(loadSearchIndex),
    afterFirstFrame: whenFirstFrameIsUp,
  };
  analytics.startFirebase((observer) => navigationService.addListener(observer));
  // The other faces are offered, not loaded: a browser fetches each once a page draws in it.
  const offerRemainingFonts = () => {
    firstFonts
      .then((first) => platform.fonts.offer(remainingFonts(fontsToLoad(config), first)))
      .catch(reportFontError);
  };
  stopPreparingRoot();
  attachRoot(rootModules().appRoot(services, recordsReady, offerRemainingFonts));
  markStartup('root');
  analytics.setUpAnalytics(config);
  markStartup('analytics');
  return services;
}
