// Turns a generated text style and a family name into a style the renderer can
// draw; the faces it names are loaded at start-up (see fontSources.ts).
import type { TextStyle } from 'react-native';

import { argbToCss } from './color';
import { fontFaceName, isFontFamily } from './fontCatalogue';
import type { BaseTextStyle } from './types';

export { FONT_FAMILIES } from './fontCatalogue';

/**
 * The base style drawn in the catalogue face for its family, weight and slant.
 * Weight and slant stay 'normal' because the face already carries them: asking
 * for bold or italic on top of it would make the renderer fake them a second time.
 */
export function resolveStyle(family: string, base: BaseTextStyle): TextStyle {
  if (!isFontFamily(family)) {
    throw new Error("No font family by name '" + family + "' was found.");
  }
  return {
    fontFamily: fontFaceName(family, base.weight, base.italic),
    fontSize: base.size,
    fontWeight: 'normal',
    fontStyle: 'normal',
    color: argbToCss(base.color),
  };
}
