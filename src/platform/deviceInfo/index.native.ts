// Device information from React Native's platform name and expo-device (the API level
// on Android; iOS has none).
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo, OperatingSystem } from './types';

function operatingSystem(): OperatingSystem {
  return Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web';
}

export function createDeviceInfo(): DeviceInfo {
  const os = operatingSystem();
  return {
    os,
    async androidApiLevel() {
      return os === 'android' ? (Device.platformApiLevel ?? undefined) : undefined;
    },
  } satisfies DeviceInfo;
}
