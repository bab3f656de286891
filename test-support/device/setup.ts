// The native halves of the outside SDKs, faked at the boundary each SDK's JavaScript calls.
// Native views are looked up when the SDK asks for them, so a fake registered by a test
// file before it loads the SDK is what the SDK draws.
/* eslint-disable @typescript-eslint/no-require-imports -- mock factories must load lazily */
jest.mock('react-native/Libraries/ReactNative/requireNativeComponent', () => ({
  __esModule: true,
  default: (name: string) => require('./nativeBoundary').nativeComponent(name),
}));
jest.mock('react-native/Libraries/NativeComponent/NativeComponentRegistry', () => ({
  get: (name: string) => require('./nativeBoundary').nativeComponent(name),
  getWithFallback_DEPRECATED: (name: string) => require('./nativeBoundary').nativeComponent(name),
  setRuntimeConfigProvider: () => undefined,
}));
// The asset registry holds what each asset module registered (assetTransformer.js), as in
// the bundle; the preset answers every id with one made-up asset.
jest.mock('@react-native/assets-registry/registry', () =>
  jest.requireActual('@react-native/assets-registry/registry'),
);

// AppState's own JavaScript, over the faked native module (fakes/appState.ts).
jest.mock('react-native/Libraries/AppState/AppState', () =>
  jest.requireActual('react-native/Libraries/AppState/AppState'),
);
/* eslint-enable @typescript-eslint/no-require-imports */

// Installed before any SDK loads, as some set their timers on import; the file's tests are one
// process, which ends with them.
import { endPhoneProcess } from './phoneProcess';
// The SDKs look their native modules and views up when they are first imported.
import './expoModules';
import './fakes/appBundle';
import './fakes/expoFileSystem';
import './fakes/expoAsset';
import './fakes/expoFont';
import './fakes/webView';
import './fakes/appState';
import './fakes/asyncStorage';
import './fakes/expoDevice';
import './fakes/network';
import './fakes/googleMobileAds';
import './fakes/googleConsent';
import './fakes/appLovinMax';
import './fakes/fbads';
import './fakes/firebase';
import './fakes/flurry';
import './fakes/sentry';
import './fakes/trackingTransparency';
import './fakes/safeArea';

afterAll(endPhoneProcess);
