// Devices: React Native's Linking, which opens the system's handler app (never an
// in-app browser).
import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

export const urlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
} satisfies UrlLauncher;
