// Device locale: React Native fixes the layout direction when the app loads, so a
// change made here takes full effect from the next launch; the shell's root view
// carries the direction for the current one.
import { I18nManager } from 'react-native';

import { readLocales } from './readLocales';
import type { LocaleSource } from './types';

export function createLocaleSource(): LocaleSource {
  return {
    preferredLocales: readLocales,
    apply({ direction }) {
      const rtl = direction === 'rtl';
      if (I18nManager.isRTL === rtl) return;
      I18nManager.allowRTL(rtl);
      I18nManager.forceRTL(rtl);
    },
  } satisfies LocaleSource;
}
