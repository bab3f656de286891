// Web locale: the document's `lang` and `dir`; `dir` turns the whole page right to left.
import { browserLocales } from './browserLocales';
import type { LocaleSource } from './types';

export function createLocaleSource(): LocaleSource {
  return {
    preferredLocales: browserLocales,
    apply({ languageTag, direction }) {
      document.documentElement.lang = languageTag;
      document.documentElement.dir = direction;
    },
  } satisfies LocaleSource;
}
