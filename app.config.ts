// The native projects of this app, made from its generated configuration: identity,
// SDK ids, texts and files all come from src/config/; app.json holds what every app shares.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { AppDeviceData, AppIdentityData } from './src/core/config/data';
import deviceData from './src/config/device.json';
import identityData from './src/config/identity.json';
import services from './src/config/services.json';
import androidPermissions from './plugins/androidPermissions.json';
import privacyTable from './plugins/privacyTable.json';
import skAdNetworks from './plugins/skAdNetworks.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugins' helpers are CommonJS
const { privacyManifestOf } = require('./plugins/privacyManifest') as {
  privacyManifestOf: (
    table: typeof privacyTable,
  ) => NonNullable<ExpoConfig['ios']>['privacyManifests'];
};

const device = deviceData as AppDeviceData;
const identity = identityData as AppIdentityData;
const CONFIG_DIR = './src/config/';

// The reporter's host takes the source maps; the DSN's key stays out of the native projects.
const crashReporterHost = (dsn: string) => `${new URL(dsn).origin}/`;

/** Every identifier that Google, AppLovin and Meta publish, each once. */
export const skAdNetworkIdentifiers = [
  ...new Set(skAdNetworks.lists.flatMap((list) => list.entries.map((entry) => entry.identifier))),
];

// The splash image is drawn at this width (points on iOS, dp on Android).
const SPLASH_IMAGE_WIDTH = 200;

export default ({ config }: ConfigContext): ExpoConfig => {
  const firebase = device.firebase;
  const icon = CONFIG_DIR + device.icon;
  const { splash } = device;
  return {
    ...config,
    name: identity.appTitle,
    slug: identity.packageName.replace(/[._]/g, '-'),
    version: identity.appVersion,
    orientation: device.orientation,
    icon,
    android: {
      ...config.android,
      package: identity.packageName,
      versionCode: identity.versionCode,
      adaptiveIcon: { foregroundImage: icon, backgroundColor: device.iconBackgroundColor },
      permissions: androidPermissions.used.map((entry) => entry.permission),
      blockedPermissions: androidPermissions.blocked,
      ...(firebase ? { googleServicesFile: CONFIG_DIR + firebase.androidConfigFile } : {}),
    },
    ios: {
      ...config.ios,
      bundleIdentifier: device.iosBundleIdentifier,
      buildNumber: identity.versionCode.toString(10),
      requireFullScreen: device.requiresFullScreen,
      privacyManifests: privacyManifestOf(privacyTable),
      ...(firebase ? { googleServicesFile: CONFIG_DIR + firebase.iosConfigFile } : {}),
    },
    plugins: [
      ...(config.plugins ?? []),
      [
        'expo-splash-screen',
        {
          backgroundColor: splash.backgroundColor,
          ...(splash.image
            ? { image: CONFIG_DIR + splash.image, imageWidth: SPLASH_IMAGE_WIDTH }
            : {}),
          resizeMode: 'contain',
        },
      ],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: device.adMobAndroidAppId,
          iosAppId: device.adMobIosAppId,
          skAdNetworkItems: skAdNetworkIdentifiers,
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
