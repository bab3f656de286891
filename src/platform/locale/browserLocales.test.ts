/*
 * Checks how a language tag splits into language and region, including tags Intl.Locale rejects,
 * which keep the text before their first hyphen.
 */
import { localeOfTag } from './browserLocales';

describe('localeOfTag', () => {
  it.each([
    ['de-DE', 'de', 'DE'],
    ['fa', 'fa', undefined],
    ['zh-Hant-TW', 'zh', 'TW'],
    ['en-GB-oed', 'en', undefined],
    ['ar-EG', 'ar', 'EG'],
    ['not a tag', 'not a tag', undefined],
  ])('reads %s as language %s, region %s', (tag, languageCode, regionCode) => {
    expect(localeOfTag(tag)).toEqual({ languageCode, regionCode });
  });
});
