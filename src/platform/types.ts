// Every outside component the runtime talks to, as one object that start-up
// builds and hands down; tests hand in fakes.
import type { AdMobBridge } from './adMob/types';
import type { AppLovinBridge } from './appLovin/types';
import type { AssetBundle } from './assetBundle/types';
import type { BackKey } from './backKey/types';
import type { BackgroundWorker } from './backgroundWorker/types';
import type { CrashReporter } from './crashReporter/types';
import type { DeviceInfo } from './deviceInfo/types';
import type { FirebaseClient } from './firebase/types';
import type { FlurryBridge } from './flurry/types';
import type { FontLoader } from './fonts/types';
import type { HttpClient } from './http/types';
import type { KeyValueStore } from './keyValueStore/types';
import type { Lifecycle } from './lifecycle/types';
import type { LocaleSource } from './locale/types';
import type { MetaAdsBridge } from './metaAds/types';
import type { OrientationLock } from './orientation/types';
import type { TrackingPermission } from './tracking/types';
import type { ChoosePromoSource } from './promoSource/types';
import type { UrlLauncher } from './urlLauncher/types';
import type { WebViewComponent } from './webView/types';

/**
 * Every member is required, so adding one here makes each place that builds a full Platform fail
 * the type check until it supplies it. A test that needs only a few members has to cast, as
 * renderPageBody does.
 */
export type Platform = {
  adMob: AdMobBridge;
  appLovin: AppLovinBridge;
  assetBundle: AssetBundle;
  backKey: BackKey;
  backgroundWorker: BackgroundWorker;
  choosePromoSource: ChoosePromoSource;
  crashReporter: CrashReporter;
  deviceInfo: DeviceInfo;
  firebase: FirebaseClient;
  flurry: FlurryBridge;
  fonts: FontLoader;
  http: HttpClient;
  keyValueStore: KeyValueStore;
  /**
   * Subscribing hands back the function that ends the subscription; createFakeLifecycle adds an
   * emit for tests.
   */
  lifecycle: Lifecycle;
  locale: LocaleSource;
  metaAds: MetaAdsBridge;
  orientation: OrientationLock;
  /**
   * The answer may stay pending for as long as the prompt is open. Android and browsers answer
   * "notSupported" at once.
   */
  tracking: TrackingPermission;
  /**
   * Ask canOpen first: in a browser it is true only for well-formed http, https, mailto, tel and
   * sms addresses.
   */
  urlLauncher: UrlLauncher;
  webView: WebViewComponent;
};

export type PlatformOptions = {
  /** the configured builder backend; the preview build answers it from its own origin */
  backendBaseUrl: string;
};
