// jest-expo answers requireNativeModule with each package's own mock before it looks in
// globalThis.expo.modules, where the app binary installs its modules: a module faked there
// (fakeExpoModule) is found first, as on a phone. Its mocks also stand for modules that this
// app's release build does not hold: the Expo Go client's and expo-updates' (not a
// dependency), with which expo-asset would resolve assets as downloads of an update
// rather than as the files of the bundle.
const NOT_IN_THE_APP = new Set(['ExpoGo', 'ExpoUpdates']);
type NativeModuleLookup = (name: string) => unknown;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the preset's mock, as loaded
const expoModulesCore = require('expo-modules-core') as {
  requireNativeModule: NativeModuleLookup;
  requireOptionalNativeModule: NativeModuleLookup;
};
const installed = (name: string): unknown => globalThis.expo.modules[name];
const packageMocks = {
  requireNativeModule: expoModulesCore.requireNativeModule,
  requireOptionalNativeModule: expoModulesCore.requireOptionalNativeModule,
};
expoModulesCore.requireOptionalNativeModule = (name) =>
  NOT_IN_THE_APP.has(name)
    ? null
    : (installed(name) ?? packageMocks.requireOptionalNativeModule(name));
expoModulesCore.requireNativeModule = (name) => {
  if (NOT_IN_THE_APP.has(name)) throw new Error(`Cannot find native module '${name}'`);
  return installed(name) ?? packageMocks.requireNativeModule(name);
};
