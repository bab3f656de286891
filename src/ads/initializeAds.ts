// Ads start-up: the interstitial manager, the builder backend client (which sends the first
// ping), the platform checks, the reader's consent, the tracking prompt, the SDK starts, then
// the registries and the ad listeners, all inside one guard so start-up always goes on. No
// network starts and no ad is requested unless the consent SDK allows ads.
import type { AppConfig, InterstitialSlot } from '../core/config/types';
import type { NavigationService } from '../core/navigation/NavigationService';
import type { CaptureHint } from '../platform/crashReporter/types';
import type { DeviceInfo } from '../platform/deviceInfo/types';
import type { HttpClient } from '../platform/http/types';
import type { Preferences } from '../platform/keyValueStore/types';
import type { Lifecycle } from '../platform/lifecycle/types';
import type { TrackingPermission } from '../platform/tracking/types';
import { BackendClient } from '../telemetry/backend/BackendClient';
import { createInterstitialSlot, type AdBridges } from './interstitial/createInterstitialSlot';
import { InterstitialManager } from './interstitial/InterstitialManager';
import { AdPlacements } from './placements';
import { BannerRegistry, NativeRegistry } from './registries';
import type { Random } from './slotChoice';
import { startAdMob, startAppLovin } from './startSdks';
import { trackingAsker } from './consent/askTracking';
import { decideAdConsent } from './consent/consentDecision';
import { gatherConsent } from './consent/gatherConsent';
import { createPrivacyChoices, type PrivacyChoices } from './consent/privacyChoices';

/** The oldest Android API level that gets ads. */
export const MIN_ANDROID_API_LEVEL = 20;

export const ADS_INIT_HINT_KEY = 'Exception in ads initialization: ';

export type InitializeAdsDeps = AdBridges & {
  http: HttpClient;
  lifecycle: Lifecycle;
  deviceInfo: DeviceInfo;
  tracking: TrackingPermission;
  /** the app's preferences, where the latest consent is kept for a launch without an answer */
  preferences: Promise<Preferences>;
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
  /** the reader's way back to their consent choices; missing when consent was never asked */
  privacyChoices: PrivacyChoices | undefined;
};

declare module '../core/AppServices' {
  // eslint-disable-next-line @typescript-eslint/consistent-type-definitions -- merges into the core's services
  interface AppServices {
    /** the interstitial manager and the banner and native registries */
    ads: AdServices;
  }
}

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
    privacyChoices: undefined,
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
    if (allSlots.length === 0) return ads;
    const facts = await gatherConsent({
      consent: deps.adMob.consent,
      preferences: deps.preferences,
      options: config.consent,
      print: deps.print,
    });
    // Asked after consent, and only when ads may follow; the answer gates no network.
    const tracking =
      deps.deviceInfo.os === 'ios' && facts?.canRequestAds
        ? await trackingAsker(deps.tracking, deps.lifecycle)()
        : 'notSupported';
    const decision = decideAdConsent(facts, tracking);
    ads.privacyChoices = createPrivacyChoices(facts, {
      consent: deps.adMob.consent,
      appLovin: deps.appLovin,
      metaAds: deps.metaAds,
      preferences: deps.preferences,
      tracking,
      print: deps.print,
    });
    if (!decision.startAds) return ads;
    const allowed = <T extends { network: keyof typeof decision.networks }>(slots: readonly T[]) =>
      slots.filter((slot) => decision.networks[slot.network]);
    const nativeSlots = allowed(config.nativeSlots);
    const bannerSlots = allowed(config.bannerSlots);
    const interstitialSlots = allowed(config.interstitialSlots);
    const startSlots = [...nativeSlots, ...bannerSlots, ...interstitialSlots];

    if (startSlots.some((slot) => slot.network === 'facebook')) {
      deps.metaAds.setPrivacy(decision.meta);
    }
    if (startSlots.some((slot) => slot.network === 'admob')) {
      await startAdMob(deps.adMob, deps.print);
    }
    const firstAppLovin = startSlots.find((slot) => slot.network === 'applovin');
    if (firstAppLovin !== undefined) {
      deps.appLovin.setPrivacy(decision.appLovin);
      await startAppLovin(deps.appLovin, firstAppLovin.sdkKey, deps.print);
    }

    // From here on nothing waits, so no navigation meets half-filled holders.
    if (nativeSlots.length > 0) ads.nativeRegistry.fill(nativeSlots);
    if (interstitialSlots.length > 0) {
      const slotDeps = {
        now: deps.now,
        print: deps.print,
        devLog: deps.devLog,
        reportInterstitialImpression: deps.reportInterstitialImpression,
      };
      manager.slots = interstitialSlots.map((slot) => createInterstitialSlot(slot, slotDeps, deps));
      deps.navigationService.addListener(manager);
      manager.graceEnabled = true;
      for (const slot of manager.slots) slot.attach(manager);
      manager.graceThreshold = 2 + Math.floor(deps.random() * 4);
    }
    if (bannerSlots.length > 0) {
      ads.bannerRegistry.fill(bannerSlots);
      deps.navigationService.addListener(ads.bannerRegistry);
    }
  } catch (error) {
    const text = String(error);
    deps.captureException(error, { [ADS_INIT_HINT_KEY]: text });
    deps.errorText(text);
  }
  return ads;
}
