// The promotion's text styles: its families at its sizes and weights, in its colours.
import type { TextStyle } from 'react-native';

import { resolveStyle } from '../../core/theme/fontProvider';
import type { Argb, BaseTextStyle } from '../../core/theme/types';

export function promoTextStyle(
  family: string,
  size: number,
  weight: BaseTextStyle['weight'],
  color: Argb,
): TextStyle {
  return resolveStyle(family, { size, weight, color, italic: false });
}

/** The faces the styles name, so they can be loaded before the promotion is drawn. */
export function facesOf(styles: readonly TextStyle[]): string[] {
  return styles.flatMap((style) => (style.fontFamily === undefined ? [] : [style.fontFamily]));
}
