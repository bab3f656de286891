// The native half of react-native-flurry-sdk: the "ReactNativeFlurry" module its JavaScript
// reads from NativeModules when it loads. Every method either platform's module exports
// (FlurryModule.java, ReactNativeFlurry.m) records its call; the few that answer resolve
// as a fresh install would.
import { Platform } from 'react-native';

import { fakeNativeModule } from '../nativeBoundary';

export type FlurryNativeCall = { method: string; args: unknown[] };

/**
 * Template literals passed in start and end with a newline, so without the trim the split would
 * yield an empty string at each end, and each would become a method named ''.
 */
const words = (list: string) => list.trim().split(/\s+/);

const SHARED = words(`
  initBuilder build withCrashReporting withContinueSessionMillis withGppConsent
  withDataSaleOptOut withIncludeBackgroundSessionsInMetrics withLogEnabled withLogLevel
  withMessaging setContinueSessionMillis setIncludeBackgroundSessionsInMetrics setAge setGender
  setReportLocation setSessionOrigin setUserId setVersionName setIAPReportingEnabled
  setGppConsent setDataSaleOptOut deleteData openPrivacyDashboard addOrigin addOriginParams
  addSessionProperty fetchPublisherSegmentation logBreadcrumb logEvent logEventTimed
  logEventParams logEventParamsTimed logStandardEvent logPayment endTimedEvent
  endTimedEventParams onError onErrorParams onPageView UserPropertiesSet UserPropertiesSetList
  UserPropertiesAdd UserPropertiesAddList UserPropertiesRemove UserPropertiesRemoveList
  UserPropertiesRemoveAll UserPropertiesFlag updateConversionValue
  updateConversionValueWithEvent enableMessagingListener willHandleMessage
  registerConfigListener unregisterConfigListener fetchConfig activateConfig getVersions
`);
/**
 * Added to the module only when `Platform.OS` is 'android'; elsewhere these names are undefined,
 * so calling one throws instead of being recorded.
 */
const ANDROID_ONLY = words(`
  withReportLocation withPerformanceMetrics withSslPinningEnabled setCrashReporting
  setLogEnabled setLogLevel setSslPinningEnabled reportFullyDrawn startPerformanceResourceLogger
  logPerformanceResourceLogger
`);
const IOS_ONLY = words(`
  withAppVersion withIAPReportingEnabled withTVEventCountThreshold
  withTVSessionReportingInterval
`);
/**
 * Answers are plain values here; `createModule` wraps them in promises. With nothing fetched, a
 * config read gives back the caller's default: `getConfigString('colour', 'red')` resolves to
 * 'red'.
 */
const ANSWERS: Record<string, (...args: unknown[]) => unknown> = {
  getVersionsPromise: () => ({ agentVersion: '14.2.0', releaseVersion: '14.2.0', sessionId: '' }),
  getPublisherSegmentation: () => ({}),
  getConfigString: (_key, defaultValue) => defaultValue,
  getConfigStringMap: (defaults) => defaults,
};

/**
 * `flurryNative.calls` exposes this same array, so it must be emptied in place and never replaced.
 */
const calls: FlurryNativeCall[] = [];

function createModule(): Record<string, (...args: unknown[]) => unknown> {
  const methods = [...SHARED, ...(Platform.OS === 'android' ? ANDROID_ONLY : IOS_ONLY)];
  const module: Record<string, (...args: unknown[]) => unknown> = {};
  for (const method of methods) {
    // Returns undefined, so a caller gets no promise to wait on.
    module[method] = (...args) => {
      calls.push({ method, args });
    };
  }
  // Runs after the loop above, so a name in both places would keep its answering version. The call
  // is recorded synchronously, before the promise settles, and a test can see it without awaiting.
  for (const [method, answer] of Object.entries(ANSWERS)) {
    module[method] = async (...args) => {
      calls.push({ method, args });
      return answer(...args);
    };
  }
  return module;
}

// The platform's method list is fixed here, at load; changing `Platform.OS` later has no effect on
// it.
fakeNativeModule('ReactNativeFlurry', createModule());

export const flurryNative = {
  /** Every call the SDK's JavaScript made, in order, with its arguments. */
  calls: calls as readonly FlurryNativeCall[],
  /** The calls of one method, each as its argument list. */
  callsOf: (method: string) => calls.filter((call) => call.method === method).map((c) => c.args),
  reset(): void {
    // Truncating keeps references to `calls` valid; the registered module stays as it is.
    calls.length = 0;
  },
};
