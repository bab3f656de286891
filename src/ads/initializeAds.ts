// Ads start-up: the interstitial manager, the builder backend client (which sends the first
// ping), the platform checks, the SDK starts, then the registries and the ad listeners, all
// inside one guard so start-up always goes on.
import type { AppConfig, InterstitialSlot } from '../core/config/types';
import type { NavigationService } from '../core/navigation/NavigationService';
import type { CaptureHint } from '../platform/crashReporter/types';
import type { DeviceInfo } from '../platform/deviceInfo/types';
import type { HttpClient } from '../platform/http/types';
import type { Lifecycle } from '../platform/lifecycle/types';
import type { TrackingPermission } from '../platform/tracking/types';
import { BackendClient } from '../telemetry/backend/BackendClient';
import { createInterstitialSlot, type AdBridges } from './interstitial/createInterstitialSlot';
import { InterstitialManager } from './interstitial/InterstitialManager';
import { AdPlacements } from './placements';
import { BannerRegistry, NativeRegistry } from './registries';
import type { Random } from './slotChoice';
import { startAdMob, startAppLovin } from './startSdks';

/** The oldest Android API level that gets ads. */
export const MIN_ANDROID_API_LEVEL = 20;

export const ADS_INIT_HINT_KEY = 'Exception in ads initialization: ';

export type InitializeAdsDeps = AdBridges & {
  http: HttpClient;
  lifecycle: Lifecycle;
  deviceInfo: DeviceInfo;
  tracking: TrackingPermission;
  navigationService: Pick<NavigationService, 'addListener'>;
  reportInterstitialImpression(slot: InterstitialSlot): void;
  captureException(error: unknown, hint?: CaptureHint): void;
  /** the process-wide error-text hook */
  errorText(text: string): void;
  /** the console print channel */
  print(line: string): void;
  /** the developer log */
  devLog(line: string): void;
  /** wall-clock milliseconds */
  now(): number;
  /** uniform in [0, 1) */
  random: Random;
};

/** The process-wide ad holders; the manager is missing only if start-up failed before it. */
export type AdServices = {
  interstitialManager: InterstitialManager | undefined;
  bannerRegistry: BannerRegistry;
  nativeRegistry: NativeRegistry;
  /** the networks each page's banner and native cards were given at their latest build */
  placements: AdPlacements;
};

/** Never rejects: a failure is reported and the app goes on with what was set up. */
export async function initializeAds(
  config: AppConfig,
  deps: InitializeAdsDeps,
): Promise<AdServices> {
  const ads: AdServices = {
    interstitialManager: undefined,
    bannerRegistry: new BannerRegistry(),
    nativeRegistry: new NativeRegistry(),
    placements: new AdPlacements(),
  };
  try {
    const manager = new InterstitialManager({
      intervalMs: config.interstitialSpacing,
      now: deps.now,
      remote: {
        backendEnabled: config.backend.enabled,
        remoteAdsEnabled: () => BackendClient.instance?.remoteAdsEnabled ?? true,
      },
    });
    ads.interstitialManager = manager;
    // Made after the manager, so a remote interval is never overwritten by the default; the
    // client registers itself as the process's instance and sends the first ping.
    new BackendClient({
      interstitialManager: manager,
      config: config.backend,
      http: deps.http,
      lifecycle: deps.lifecycle,
      print: deps.print,
    });

    if (deps.deviceInfo.os === 'android') {
      const apiLevel = await deps.deviceInfo.androidApiLevel();
      // Too old for the ad SDKs: the app runs without ads.
      if (apiLevel !== undefined && apiLevel < MIN_ANDROID_API_LEVEL) return ads;
    }

    const allSlots = [...config.nativeSlots, ...config.bannerSlots, ...config.interstitialSlots];
    // The answer gates nothing: ads are set up whatever the reader says.
    if (deps.deviceInfo.os === 'ios' && allSlots.length > 0) {
      await deps.tracking.requestTrackingAuthorization();
    }

    if (allSlots.some((slot) => slot.network === 'admob')) {
      await startAdMob(deps.adMob, deps.print);
    }
    const firstAppLovin = allSlots.find((slot) => slot.network === 'applovin');
    if (firstAppLovin !== undefined) {
      await startAppLovin(deps.appLovin, firstAppLovin.sdkKey, deps.print);
    }

    // From here on nothing waits, so no navigation meets half-filled holders.
    if (config.nativeSlots.length > 0) ads.nativeRegistry.fill(config.nativeSlots);
    if (config.interstitialSlots.length > 0) {
      const slotDeps = {
        now: deps.now,
        print: deps.print,
        devLog: deps.devLog,
        reportInterstitialImpression: deps.reportInterstitialImpression,
      };
      manager.slots = config.interstitialSlots.map((slot) =>
        createInterstitialSlot(slot, slotDeps, deps),
      );
      deps.navigationService.addListener(manager);
      manager.graceEnabled = true;
      for (const slot of manager.slots) slot.attach(manager);
      manager.graceThreshold = 2 + Math.floor(deps.random() * 4);
    }
    if (config.bannerSlots.length > 0) {
      ads.bannerRegistry.fill(config.bannerSlots);
      deps.navigationService.addListener(ads.bannerRegistry);
    }
  } catch (error) {
    const text = String(error);
    deps.captureException(error, { [ADS_INIT_HINT_KEY]: text });
    deps.errorText(text);
  }
  return ads;
}
