// The native halves of @react-native-firebase/app and /analytics (the TurboModules
// "NativeRNFBTurboApp" and "NativeRNFBTurboAnalytics" of their specs). The app module's
// constants list the apps the native layer made from the bundled configuration file: the
// default app, as a build with google-services.json / GoogleService-Info.plist has it.
import { NativeModules } from 'react-native';

import { fakeNativeModule } from '../nativeBoundary';

export type FirebaseNativeCall = { method: string; args: unknown[] };
/** How a build can lack Firebase: no configuration file, or no native modules at all. */
export type FirebaseFailure = 'noDefaultApp' | 'notLinked';

const APP_MODULE = 'NativeRNFBTurboApp';
const ANALYTICS_MODULE = 'NativeRNFBTurboAnalytics';

const DEFAULT_APP = {
  appConfig: {
    name: '[DEFAULT]',
    automaticDataCollectionEnabled: true,
    automaticResourceManagement: false,
  },
  options: {
    apiKey: 'AIzaFakeKeyForTests000000000000000000',
    appId: '1:123456789012:android:0123456789abcdef',
    messagingSenderId: '123456789012',
    projectId: 'brewnotes-test',
    storageBucket: 'brewnotes-test.appspot.com',
    databaseURL: null,
  },
};

const calls: FirebaseNativeCall[] = [];
let failure: FirebaseFailure | undefined;

const recording =
  <R>(method: string, answer: (...args: unknown[]) => R) =>
  (...args: unknown[]): R => {
    calls.push({ method, args });
    return answer(...args);
  };
const resolves = (method: string, value: unknown = null) =>
  recording(method, () => Promise.resolve(value));
const returns = (method: string) => recording(method, () => undefined);

const appModule = {
  // Read once, when the SDK first looks for its apps.
  getConstants: () => ({
    NATIVE_FIREBASE_APPS: failure === 'noDefaultApp' ? [] : [DEFAULT_APP],
    FIREBASE_RAW_JSON: '{}',
  }),
  initializeApp: recording('initializeApp', (options, appConfig) =>
    Promise.resolve({ options, appConfig }),
  ),
  setAutomaticDataCollectionEnabled: returns('setAutomaticDataCollectionEnabled'),
  deleteApp: resolves('deleteApp'),
  eventsNotifyReady: returns('eventsNotifyReady'),
  eventsGetListeners: resolves('eventsGetListeners', {}),
  eventsPing: resolves('eventsPing', {}),
  eventsAddListener: returns('eventsAddListener'),
  eventsRemoveListener: returns('eventsRemoveListener'),
  addListener: returns('addListener'),
  removeListeners: returns('removeListeners'),
  metaGetAll: resolves('metaGetAll', {}),
  jsonGetAll: resolves('jsonGetAll', {}),
  preferencesSetBool: resolves('preferencesSetBool'),
  preferencesSetString: resolves('preferencesSetString'),
  preferencesGetAll: resolves('preferencesGetAll', {}),
  preferencesClearAll: resolves('preferencesClearAll'),
  setLogLevel: returns('setLogLevel'),
};

const analyticsModule = {
  logEvent: resolves('logEvent'),
  setAnalyticsCollectionEnabled: resolves('setAnalyticsCollectionEnabled'),
  setSessionTimeoutDuration: resolves('setSessionTimeoutDuration'),
  getAppInstanceId: resolves('getAppInstanceId', '0123456789abcdef0123456789abcdef'),
  getSessionId: resolves('getSessionId', 1),
  setUserId: resolves('setUserId'),
  setUserProperty: resolves('setUserProperty'),
  setUserProperties: resolves('setUserProperties'),
  resetAnalyticsData: resolves('resetAnalyticsData'),
  setDefaultEventParameters: resolves('setDefaultEventParameters'),
  setConsent: resolves('setConsent'),
  logTransaction: resolves('logTransaction'),
  initiateOnDeviceConversionMeasurementWithEmailAddress: resolves(
    'initiateOnDeviceConversionMeasurementWithEmailAddress',
  ),
  initiateOnDeviceConversionMeasurementWithHashedEmailAddress: resolves(
    'initiateOnDeviceConversionMeasurementWithHashedEmailAddress',
  ),
  initiateOnDeviceConversionMeasurementWithPhoneNumber: resolves(
    'initiateOnDeviceConversionMeasurementWithPhoneNumber',
  ),
  initiateOnDeviceConversionMeasurementWithHashedPhoneNumber: resolves(
    'initiateOnDeviceConversionMeasurementWithHashedPhoneNumber',
  ),
};

function link(): void {
  fakeNativeModule(APP_MODULE, appModule);
  fakeNativeModule(ANALYTICS_MODULE, analyticsModule);
}
link();

export const firebaseNative = {
  /** Every call the SDKs' JavaScript made to either module, in order. */
  calls: calls as readonly FirebaseNativeCall[],
  /** The analytics events logged natively, as name and parameters. */
  events: () =>
    calls
      .filter((call) => call.method === 'logEvent')
      .map(({ args: [name, params] }) => ({ name, params })),
  /**
   * Makes this build one that cannot start Firebase. The SDK reads its apps once per load,
   * so set this before the SDK is first used (a fresh module registry).
   */
  failInitialisation(how: FirebaseFailure): void {
    failure = how;
    if (how === 'notLinked') {
      delete (NativeModules as Record<string, unknown>)[APP_MODULE];
      delete (NativeModules as Record<string, unknown>)[ANALYTICS_MODULE];
    }
  },
  reset(): void {
    calls.length = 0;
    failure = undefined;
    link();
  },
};
