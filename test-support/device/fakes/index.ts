// Every native half the app meets on a phone, for a test that boots the whole app: loaded
// again after jest.resetModules(), it installs them anew for the fresh process.
import '../expoModules';
import './expoFileSystem';
import './safeArea';

export { phoneApp } from './appState';
export { phoneStorage } from './asyncStorage';
export { resetDevice, setAndroidApiLevel } from './expoDevice';
export { phoneNetwork } from './network';
export { googleMobileAds } from './googleMobileAds';
export { umpConsent } from './googleConsent';
export { appLovinMax } from './appLovinMax';
export { fbadsNative } from './fbads';
export { firebaseNative } from './firebase';
export { flurryNative } from './flurry';
export { sentryNative } from './sentry';
export { trackingNative } from './trackingTransparency';
export { appBundle } from './appBundle';
export { expoAsset } from './expoAsset';
export { expoFont } from './expoFont';
export { webViews } from './webView';
export { bootLog } from '../nativeBoundary';
