// Device information in the browser build: the browser is its own system and has no
// Android API level, so expo-device (and the user-agent parser it brings) stays out.
import type { DeviceInfo } from './types';

export function createDeviceInfo(): DeviceInfo {
  return {
    os: 'web',
    async androidApiLevel() {
      return undefined;
    },
  } satisfies DeviceInfo;
}
