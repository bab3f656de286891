// Device Firebase through React Native Firebase's modular API. The native layer makes the
// default app from the bundled Firebase configuration; a build made without one (or without
// Firebase's native modules) has no app, and analytics then go to Flurry alone.
import type { Analytics } from '@react-native-firebase/analytics';

import type { FirebaseClient } from './types';

export const NOT_CONFIGURED_TEXT =
  'this build has no Firebase configuration, so analytics go to Flurry alone';

type FirebaseSdk = {
  app: typeof import('@react-native-firebase/app');
  analytics: typeof import('@react-native-firebase/analytics');
};

/**
 * The SDK, loaded at start rather than with the app: without Firebase's native modules its
 * loading throws, which must not stop the app from starting.
 */
function loadSdk(): FirebaseSdk | undefined {
  try {
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded where its throw is caught */
    return {
      app: require('@react-native-firebase/app'),
      analytics: require('@react-native-firebase/analytics'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  } catch {
    return undefined;
  }
}

function hasDefaultApp(sdk: FirebaseSdk): boolean {
  try {
    return sdk.app.getApps().length > 0;
  } catch {
    return false;
  }
}

export function createFirebaseClient(): FirebaseClient {
  let analytics: { sdk: FirebaseSdk; instance: Analytics } | undefined;
  return {
    async initializeApp() {
      const sdk = loadSdk();
      if (!sdk || !hasDefaultApp(sdk)) throw new Error(NOT_CONFIGURED_TEXT);
      analytics = { sdk, instance: sdk.analytics.getAnalytics(sdk.app.getApp()) };
    },
    async logScreenView({ screenName, screenClass }) {
      if (!analytics) throw new Error('Firebase analytics is not initialised');
      await analytics.sdk.analytics.logScreenView(analytics.instance, {
        screen_name: screenName,
        screen_class: screenClass,
      });
    },
  } satisfies FirebaseClient;
}
