// Device tracking permission through expo-tracking-transparency. Only iOS asks; Expo folds
// the system's "restricted" into "denied", so "restricted" is never answered.
import {
  isAvailable,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import type { TrackingAuthorization, TrackingPermission } from './types';

const AUTHORIZATIONS: Record<PermissionStatus, TrackingAuthorization> = {
  [PermissionStatus.GRANTED]: 'authorized',
  [PermissionStatus.DENIED]: 'denied',
  [PermissionStatus.UNDETERMINED]: 'notDetermined',
};

export function createTrackingPermission(): TrackingPermission {
  return {
    async requestTrackingAuthorization() {
      if (Platform.OS !== 'ios' || !isAvailable()) return 'notSupported';
      const { status } = await requestTrackingPermissionsAsync();
      return AUTHORIZATIONS[status];
    },
  } satisfies TrackingPermission;
}
