/*
 * Checks the device client against a mocked SDK: what getApps does decides whether initializeApp
 * goes on to getAnalytics, and logScreenView works only after that.
 */
import { getApps } from '@react-native-firebase/app';
import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';

import { createFirebaseClient, NOT_CONFIGURED_TEXT } from './index.native';

const defaultApp = { name: '[DEFAULT]' };

// The client requires both packages inside initializeApp, and those calls receive these mocks too.
jest.mock('@react-native-firebase/app', () => ({ getApp: () => defaultApp, getApps: jest.fn() }));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({ app: 'analytics' })),
  logScreenView: jest.fn(async () => undefined),
}));

// Clears recorded calls but keeps implementations, so getApps must be set by each case, while the
// other mocks keep their defaults.
afterEach(() => jest.clearAllMocks());

it.each([
  ['no default app (no configuration files)', () => []],
  [
    'no native module',
    () => {
      // Here the SDK loads and getApps throws; the client catches that and treats it like an empty
      // list.
      throw new Error('You attempted to use a Firebase module that is not installed natively');
    },
  ],
])('refuses to start with %s, saying analytics go to Flurry alone', async (_case, apps) => {
  jest.mocked(getApps).mockImplementation(apps as typeof getApps);
  const client = createFirebaseClient();
  await expect(client.initializeApp()).rejects.toThrow(NOT_CONFIGURED_TEXT);
  await expect(client.logScreenView({ screenName: 'a', screenClass: 'b' })).rejects.toThrow();
  expect(getAnalytics).not.toHaveBeenCalled();
});

it('starts analytics on the default app and logs screen views to it', async () => {
  jest.mocked(getApps).mockReturnValue([defaultApp] as unknown as ReturnType<typeof getApps>);
  const client = createFirebaseClient();
  await client.initializeApp();
  await client.logScreenView({ screenName: 'dashboard_activity', screenClass: 'dashboard' });
  expect(getAnalytics).toHaveBeenCalledWith(defaultApp);
  // The first argument is the object getAnalytics returned, kept by the client since
  // initializeApp.
  expect(logScreenView).toHaveBeenCalledWith(
    { app: 'analytics' },
    { screen_name: 'dashboard_activity', screen_class: 'dashboard' },
  );
});
