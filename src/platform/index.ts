// Builds the outside components for this platform; Metro picks index.native.ts on devices.
import { createAdMobBridge } from './adMob';
import { createAppLovinBridge } from './appLovin';
import { assetBundle } from './assetBundle';
import { backKey } from './backKey';
import { backgroundWorker } from './backgroundWorker';
import { createCrashReporter } from './crashReporter';
import { createDeviceInfo } from './deviceInfo';
import { createFirebaseClient } from './firebase';
import { createFlurryBridge } from './flurry';
import { fontLoader } from './fonts';
import { createHttpClient } from './http';
import { createKeyValueStore } from './keyValueStore';
import { lifecycle } from './lifecycle';
import { createLocaleSource } from './locale';
import { createMetaAdsBridge } from './metaAds';
import { createOrientationLock } from './orientation';
import { createTrackingPermission } from './tracking';
import { choosePromoSource } from './promoSource';
import type { Platform, PlatformOptions } from './types';
import { urlLauncher } from './urlLauncher';
import { WebViewView } from './webView';

/**
 * Members made by a create function are built anew on each call, while the imported objects, such
 * as fontLoader, are shared by every platform built. The Firebase client and the device Flurry
 * bridge keep their start state inside themselves, so a second platform would have to start both
 * again. backendBaseUrl goes to the HTTP client alone: the device one ignores it, while the
 * browser one parses it straight away, so there a malformed URL makes this function throw before
 * any request is sent.
 */
export function createPlatform({ backendBaseUrl }: PlatformOptions): Platform {
  return {
    adMob: createAdMobBridge(),
    appLovin: createAppLovinBridge(),
    assetBundle,
    backKey,
    backgroundWorker,
    choosePromoSource,
    crashReporter: createCrashReporter(),
    deviceInfo: createDeviceInfo(),
    firebase: createFirebaseClient(),
    flurry: createFlurryBridge(),
    fonts: fontLoader,
    http: createHttpClient({ backendBaseUrl }),
    keyValueStore: createKeyValueStore(),
    lifecycle,
    locale: createLocaleSource(),
    metaAds: createMetaAdsBridge(),
    orientation: createOrientationLock(),
    tracking: createTrackingPermission(),
    urlLauncher,
    webView: WebViewView,
  };
}
