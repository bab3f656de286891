// Ads start-up: the interstitial manager, the builder backend client (which sends the
// first ping) and the platform check, all inside one guard so start-up always goes on.
import type { AppConfig } from '../core/config/types';
import type { CaptureHint } from '../platform/crashReporter/types';
import type { DeviceInfo } from '../platform/deviceInfo/types';
import type { HttpClient } from '../platform/http/types';
import type { Lifecycle } from '../platform/lifecycle/types';
import { BackendClient } from '../telemetry/backend/BackendClient';
import { InterstitialManager } from './interstitial/InterstitialManager';

/** The oldest Android API level that gets ads. */
export const MIN_ANDROID_API_LEVEL = 20;

export type InitializeAdsDeps = {
  http: HttpClient;
  lifecycle: Lifecycle;
  deviceInfo: DeviceInfo;
  captureException(error: unknown, hint?: CaptureHint): void;
  /** the process-wide error-text hook */
  errorText(text: string): void;
  /** the console print channel */
  print(line: string): void;
};

/** Never rejects: a failure is reported and the app starts without ads. */
export async function initializeAds(config: AppConfig, deps: InitializeAdsDeps): Promise<void> {
  try {
    const interstitialManager = new InterstitialManager(config.interstitialSpacing);
    // The client registers itself as the process's instance and sends the first ping.
    new BackendClient({
      interstitialManager,
      config: config.backend,
      http: deps.http,
      lifecycle: deps.lifecycle,
      print: deps.print,
    });
    if (deps.deviceInfo.os === 'android') {
      const apiLevel = await deps.deviceInfo.androidApiLevel();
      // Too old for the ad SDKs: the app runs without ads.
      if (apiLevel !== undefined && apiLevel < MIN_ANDROID_API_LEVEL) return;
    }
  } catch (error) {
    const text = String(error);
    deps.captureException(error, { 'Exception in ads initialization: ': text });
    deps.errorText(text);
  }
}
