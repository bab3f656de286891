// Devices: expo-localization reads the system's locales.
import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './types';

/**
 * Expo gives null for a code it lacks, while DeviceLocale uses undefined; the system's order of
 * preference is kept.
 */
export function readLocales(): readonly DeviceLocale[] {
  return getLocales().map((locale) => ({
    languageCode: locale.languageCode ?? undefined,
    regionCode: locale.regionCode ?? undefined,
  }));
}
