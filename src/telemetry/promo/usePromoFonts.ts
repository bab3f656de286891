// Loads the faces a promotion names: the app's own faces are loaded at start-up, a
// promotion's arrive with it. Until they can be drawn the promotion waits, since text
// set in a face the renderer does not know yet is an error on some devices.
import { useEffect, useState } from 'react';
import type { TextStyle } from 'react-native';

import { useAppServices } from '../../core/AppServices';
import type { FontLoader } from '../../platform/fonts/types';
import { textFaceSources } from '../../core/theme/fontSources';
import { facesOf } from './promoStyles';

const missingFaces = (fonts: FontLoader, key: string): string[] =>
  key.split(',').filter((face) => face !== '' && !fonts.isLoaded(face));

/** Whether every face the styles name can be drawn. */
export function usePromoFonts(styles: readonly TextStyle[]): boolean {
  const { fonts } = useAppServices().platform;
  const key = facesOf(styles).join(',');
  const [loadedKey, setLoadedKey] = useState(() =>
    missingFaces(fonts, key).length === 0 ? key : undefined,
  );

  useEffect(() => {
    if (loadedKey === key) return;
    let current = true;
    fonts.load(textFaceSources(missingFaces(fonts, key))).then(
      () => current && setLoadedKey(key),
      (error: unknown) => console.log(`Promotion fonts failed to load: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [fonts, key, loadedKey]);
  return loadedKey === key;
}
