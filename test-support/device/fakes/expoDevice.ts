// The native half of expo-device: a phone of this project's platform, whose Android API
// level a test can set before the app loads (expo-device reads it once, at load).
import { Platform } from 'react-native';

import { fakeExpoModule } from '../nativeBoundary';

const ANDROID = { osName: 'Android', osVersion: '15', platformApiLevel: 35 };
const IOS = { osName: 'iOS', osVersion: '18.2', platformApiLevel: null };

const device = fakeExpoModule('ExpoDevice', {
  isDevice: true,
  brand: Platform.OS === 'ios' ? 'Apple' : 'google',
  manufacturer: Platform.OS === 'ios' ? 'Apple' : 'Google',
  modelName: Platform.OS === 'ios' ? 'iPhone 16' : 'Pixel 9',
  deviceType: 1,
  ...(Platform.OS === 'ios' ? IOS : ANDROID),
});

/** Makes the phone an Android one of `level`, for the app loaded next. */
export function setAndroidApiLevel(level: number): void {
  device.platformApiLevel = level;
}

export function resetDevice(): void {
  Object.assign(device, Platform.OS === 'ios' ? IOS : ANDROID);
}
