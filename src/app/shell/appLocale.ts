// The app runs in one locale: the device's own when it writes right to left,
// otherwise US English.
import type { DeviceLocale, LayoutDirection } from '../../platform/locale/types';

export type AppLocale = { languageTag: string; direction: LayoutDirection };

const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/** Withdrawn ISO 639 codes some systems still report, and their current forms. */
const CURRENT_CODES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** Every language code the app runs right to left for, withdrawn forms included. */
export function rightToLeftCodes(): string[] {
  const withdrawn = Object.keys(CURRENT_CODES).filter((code) =>
    RIGHT_TO_LEFT.has(CURRENT_CODES[code]!),
  );
  return [...RIGHT_TO_LEFT, ...withdrawn];
}

export const FALLBACK_LOCALE: AppLocale = { languageTag: 'en-US', direction: 'ltr' };

export function appLocale(locales: readonly DeviceLocale[]): AppLocale {
  const first = locales[0];
  if (first?.languageCode === undefined) return FALLBACK_LOCALE;
  const code = first.languageCode.toLowerCase();
  const language = CURRENT_CODES[code] ?? code;
  if (!RIGHT_TO_LEFT.has(language)) return FALLBACK_LOCALE;
  const languageTag = first.regionCode === undefined ? language : `${language}-${first.regionCode}`;
  return { languageTag, direction: 'rtl' };
}
