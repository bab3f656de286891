/*
 * Checks how the device tracking permission turns Expo's answers into the app's own, with the Expo
 * module mocked and the platform switched per test. The iOS cases run each status through the
 * request, and the Android case proves that no request is made.
 */
import { PermissionStatus, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import { createTrackingPermission } from './index.native';

// Jest lifts this above the imports, so the status table in index.native is built from these
// values.
jest.mock('expo-tracking-transparency', () => ({
  // Always available, which leaves the platform as the only thing that decides.
  isAvailable: () => true,
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  requestTrackingPermissionsAsync: jest.fn(),
}));

// Restoring puts the real Platform.OS back; clearing drops recorded calls, which the Android case
// needs to find none.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

it.each([
  [PermissionStatus.GRANTED, 'authorized'],
  [PermissionStatus.DENIED, 'denied'],
  [PermissionStatus.UNDETERMINED, 'notDetermined'],
])('answers %s on iOS as %s', async (status, authorization) => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  jest.mocked(requestTrackingPermissionsAsync).mockResolvedValue({
    status,
    granted: status === PermissionStatus.GRANTED,
    canAskAgain: false,
    expires: 'never',
  });
  await expect(createTrackingPermission().requestTrackingAuthorization()).resolves.toBe(
    authorization,
  );
});

it('answers notSupported on Android without asking', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  await expect(createTrackingPermission().requestTrackingAuthorization()).resolves.toBe(
    'notSupported',
  );
  expect(requestTrackingPermissionsAsync).not.toHaveBeenCalled();
});
