// Device Firebase through React Native Firebase's modular API. The default app is made by
// the native layer from the bundled Firebase config; getApp() fails when there is none.
import { getApp } from '@react-native-firebase/app';
import { getAnalytics, logScreenView, type Analytics } from '@react-native-firebase/analytics';

import type { FirebaseClient } from './types';

export function createFirebaseClient(): FirebaseClient {
  let analytics: Analytics | undefined;
  return {
    async initializeApp() {
      analytics = getAnalytics(getApp());
    },
    async logScreenView({ screenName, screenClass }) {
      if (!analytics) throw new Error('Firebase analytics is not initialised');
      await logScreenView(analytics, { screen_name: screenName, screen_class: screenClass });
    },
  } satisfies FirebaseClient;
}
