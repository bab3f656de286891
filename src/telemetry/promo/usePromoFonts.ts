// Loads the faces a promotion names; the app's own faces are loaded at start-up, a
// promotion's arrive with it. Text shows in the fallback face until they are ready.
import { useEffect } from 'react';
import type { TextStyle } from 'react-native';

import { useAppServices } from '../../core/AppServices';
import { textFaceSources } from '../../core/theme/fontSources';
import { facesOf } from './promoStyles';

export function usePromoFonts(styles: readonly TextStyle[]): void {
  const { fonts } = useAppServices().platform;
  const key = facesOf(styles).join(',');
  useEffect(() => {
    const missing = key.split(',').filter((face) => face !== '' && !fonts.isLoaded(face));
    if (missing.length === 0) return;
    fonts
      .load(textFaceSources(missing))
      .catch((error: unknown) => console.log(`Promotion fonts failed to load: ${String(error)}`));
  }, [fonts, key]);
}
