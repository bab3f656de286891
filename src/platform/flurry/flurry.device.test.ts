/*
 * Follows analytics calls through the device bridge and the Flurry SDK down to a fake native
 * module that records them in order. The same cases serve Android and iOS, with the expected start
 * chosen by Platform.OS. The fake's call list is shared, so it's reset after each case.
 */
import { NativeModules, Platform } from 'react-native';
import { flurryNative } from '../../../test-support/device/fakes/flurry';

import {
  createAnalytics,
  IOS_REPORT_LOCATION_LINE,
} from '../../telemetry/analytics/createAnalytics';
import { createFlurryBridge } from '.';

const config = {
  flurryAndroidApiKey: 'ANDROIDKEY0123456789',
  flurryIosApiKey: 'IOSKEY01234567890123',
  projectId: '4242',
  builderVersion: '3.9.1',
  packageName: 'com.example.brewnotes',
};

const os = Platform.OS as 'android' | 'ios';

function setUp() {
  const devLog = jest.fn<void, [string]>();
  const analytics = createAnalytics({
    flurry: createFlurryBridge(),
    firebase: { initializeApp: async () => undefined, logScreenView: async () => undefined },
    os,
    preferences: Promise.resolve({ get: () => undefined, set: async () => undefined }),
    devLog,
  });
  return { analytics, devLog };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

// restoreAllMocks also puts back the NativeModules entry and console.log that the last case
// replaces.
afterEach(() => {
  flurryNative.reset();
  jest.restoreAllMocks();
});

it(`starts Flurry on ${os} with its own key, then the settings in order and one launch`, async () => {
  const { analytics, devLog } = setUp();
  analytics.setUpAnalytics(config);
  await flush();

  // The bridge makes the SDK's builder first and hands it the key only at build, hence an empty
  // initBuilder. Android then sends the report-location setting; iOS has no such call and logs a
  // line instead.
  const start = {
    android: [
      { method: 'initBuilder', args: [] },
      { method: 'build', args: ['ANDROIDKEY0123456789'] },
      { method: 'setReportLocation', args: [false] },
    ],
    ios: [
      { method: 'initBuilder', args: [] },
      { method: 'build', args: ['IOSKEY01234567890123'] },
    ],
  }[os];
  // Comparing the whole list fixes the order and also rules out an extra or repeated call. The
  // project id serves as the user id, here '4242'.
  expect(flurryNative.calls).toEqual([
    ...start,
    { method: 'setIncludeBackgroundSessionsInMetrics', args: [false] },
    { method: 'setDataSaleOptOut', args: [true] },
    { method: 'setUserId', args: ['4242'] },
    { method: 'setVersionName', args: ['3.9.1'] },
    {
      method: 'logEventParams',
      args: [
        'v3-app-launch',
        { builderVersion: '3.9.1', packageName: 'com.example.brewnotes', projectId: '4242' },
      ],
    },
  ]);
  expect(devLog.mock.calls).toEqual(os === 'ios' ? [[IOS_REPORT_LOCATION_LINE]] : []);
});

it('logs each app event with its parameters as one native call', async () => {
  const { analytics } = setUp();
  analytics.reportNavigation({ kind: 'CustomPageConfig' });
  analytics.reportBannerImpression({ network: 'facebook', placementId: '123_456' });
  await flush();
  // No start calls appear because this case never runs setUpAnalytics. The network 'facebook'
  // becomes the name 'facebookBanner', and the placement id isn't sent.
  expect(flurryNative.calls).toEqual([
    { method: 'logEventParams', args: ['v3-navigation', { to: 'CustomPageConfig' }] },
    { method: 'logEventParams', args: ['v3-imp-banner-ad', { name: 'facebookBanner' }] },
  ]);
});

it('skips every call and says so once in a build without the native module', async () => {
  jest.replaceProperty(NativeModules, 'ReactNativeFlurry', undefined);
  // The bridge takes console.log as its default log when it's created, so the spy must be in place
  // before setUp.
  const print = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { analytics, devLog } = setUp();
  analytics.setUpAnalytics(config);
  analytics.reportNavigation({ kind: 'DashboardConfig' });
  await flush();
  expect(flurryNative.calls).toEqual([]);
  expect(print.mock.calls).toEqual([
    ['Flurry is unavailable: its native module is not linked into this build.'],
  ]);
  // Skipped calls resolve rather than reject, so no failure line follows. Filtering leaves room
  // for other lines, such as the iOS report-location one.
  expect(devLog.mock.calls.filter(([line]) => line.startsWith('Flurry call failed'))).toEqual([]);
});
