// The browser's preferred locales, read from its language list the way expo-localization
// reads them on the web, without the number formatting it also probes for each one: that
// costs the first frame some 30 ms of locale data, and the app needs only the codes.
import type { DeviceLocale } from './types';

export function localeOfTag(languageTag: string): DeviceLocale {
  let locale: Partial<Intl.Locale> = {};
  try {
    locale = new Intl.Locale(languageTag);
  } catch {
    // A tag the engine cannot read (grandfathered forms) still names its language first.
  }
  return {
    languageCode: locale.language || languageTag.split('-')[0] || undefined,
    regionCode: locale.region || undefined,
  };
}

export function browserLocales(): readonly DeviceLocale[] {
  const languages =
    navigator.languages?.length > 0
      ? navigator.languages
      : navigator.language
        ? [navigator.language]
        : [];
  return languages.map(localeOfTag);
}
