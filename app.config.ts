// The native projects of this app, made from its generated configuration: identity,
// SDK ids, texts and files all come from src/config/; app.json holds what every app shares.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { AppDeviceData, AppIdentityData } from './src/core/config/data';
import deviceData from './src/config/device.json';
import identityData from './src/config/identity.json';
import services from './src/config/services.json';
import skAdNetworks from './plugins/skAdNetworks.json';

const device = deviceData as AppDeviceData;
const identity = identityData as AppIdentityData;
const CONFIG_DIR = './src/config/';

// The reporter's host takes the source maps; the DSN's key stays out of the native projects.
const crashReporterHost = (dsn: string) => `${new URL(dsn).origin}/`;

export default ({ config }: ConfigContext): ExpoConfig => {
  const firebase = device.firebase;
  const icon = device.icon ? CONFIG_DIR + device.icon : undefined;
  return {
    ...config,
    name: identity.appTitle,
    slug: identity.packageName.replace(/[._]/g, '-'),
    version: identity.appVersion,
    orientation: device.orientation,
    ...(icon ? { icon } : {}),
    android: {
      ...config.android,
      package: identity.packageName,
      versionCode: identity.versionCode,
      ...(firebase ? { googleServicesFile: CONFIG_DIR + firebase.androidConfigFile } : {}),
    },
    ios: {
      ...config.ios,
      bundleIdentifier: device.iosBundleIdentifier,
      buildNumber: identity.versionCode.toString(10),
      ...(firebase ? { googleServicesFile: CONFIG_DIR + firebase.iosConfigFile } : {}),
    },
    plugins: [
      ...(config.plugins ?? []),
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: device.adMobAndroidAppId,
          iosAppId: device.adMobIosAppId,
          skAdNetworkItems: skAdNetworks.map((network) => network.identifier),
        },
      ],
      ['expo-tracking-transparency', { userTrackingPermission: device.trackingPermissionText }],
      'react-native-fbads',
      [
        '@sentry/react-native',
        {
          url: crashReporterHost(
            process.env.EXPO_PUBLIC_CRASH_REPORTER_DSN || services.crashReporterDsn,
          ),
          // Named by the build's environment, with the upload token (SENTRY_AUTH_TOKEN).
          organization: process.env.SENTRY_ORG,
          project: process.env.SENTRY_PROJECT,
        },
      ],
      [
        './plugins/withCrashReporterRelease',
        { release: device.crashReporterRelease, dist: device.crashReporterDist },
      ],
      ...(firebase
        ? [
            ['@react-native-firebase/app', { ios: { disableSPM: true } }] as [string, unknown],
            '@react-native-firebase/analytics',
            './plugins/withFirebaseLinkage',
          ]
        : []),
    ],
  };
};
