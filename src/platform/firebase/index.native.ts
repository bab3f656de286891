// Device Firebase through React Native Firebase's modular API. The native layer makes the
// default app from the bundled Firebase configuration; a build made without one (or without
// Firebase's native modules) has no app, and analytics then go to Flurry alone.
import { getApp, getApps } from '@react-native-firebase/app';
import { getAnalytics, logScreenView, type Analytics } from '@react-native-firebase/analytics';

import type { FirebaseClient } from './types';

export const NOT_CONFIGURED_TEXT =
  'this build has no Firebase configuration, so analytics go to Flurry alone';

function hasDefaultApp(): boolean {
  try {
    return getApps().length > 0;
  } catch {
    // Thrown when Firebase's native modules are not linked into this build.
    return false;
  }
}

export function createFirebaseClient(): FirebaseClient {
  let analytics: Analytics | undefined;
  return {
    async initializeApp() {
      if (!hasDefaultApp()) throw new Error(NOT_CONFIGURED_TEXT);
      analytics = getAnalytics(getApp());
    },
    async logScreenView({ screenName, screenClass }) {
      if (!analytics) throw new Error('Firebase analytics is not initialised');
      await logScreenView(analytics, { screen_name: screenName, screen_class: screenClass });
    },
  } satisfies FirebaseClient;
}
