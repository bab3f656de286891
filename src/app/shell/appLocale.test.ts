/*
 * Feeds device locale lists through `appLocale` and compares the whole result, tag and direction
 * together. Only the first locale counts, so Arabic in second place still gives `en-US`.
 */
import { appLocale } from './appLocale';

describe('appLocale', () => {
  it.each([
    ['Persian', [{ languageCode: 'fa', regionCode: 'IR' }], 'fa-IR', 'rtl'],
    ['German', [{ languageCode: 'de', regionCode: 'DE' }], 'en-US', 'ltr'],
    ['withdrawn Hebrew code', [{ languageCode: 'iw', regionCode: 'IL' }], 'he-IL', 'rtl'],
    ['Urdu without region', [{ languageCode: 'ur', regionCode: undefined }], 'ur', 'rtl'],
    ['withdrawn Indonesian code', [{ languageCode: 'in', regionCode: 'ID' }], 'en-US', 'ltr'],
    [
      'an RTL language that is not first',
      [
        { languageCode: 'en', regionCode: 'GB' },
        { languageCode: 'ar', regionCode: 'EG' },
      ],
      'en-US',
      'ltr',
    ],
    ['no locale', [], 'en-US', 'ltr'],
    ['a locale without language', [{ languageCode: undefined, regionCode: 'FR' }], 'en-US', 'ltr'],
  ])('%s', (_case, locales, languageTag, direction) => {
    // Withdrawn codes are replaced before the right-to-left check: `iw` becomes `he` and gives
    // `he-IL`, while `in` becomes `id`, which is not in the set, and falls back.
    expect(appLocale(locales)).toEqual({ languageTag, direction });
  });
});
