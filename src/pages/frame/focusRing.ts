// The keyboard focus ring of a page: two rings, one in a colour of the page's theme and a
// halo around it in a colour at least 9:1 from it, so that whatever surrounds a control,
// one of the two stands out from it by 3:1 or more.
import { contrastRatio, cssToArgb } from '../../core/theme/contrast';
import type { ThemeColors } from '../../core/theme/types';

const BLACK = 'rgba(0,0,0,1)';
const WHITE = 'rgba(255,255,255,1)';
const APART = 9;

export type FocusRing = { ring: string; halo: string };

export function focusRingOf(
  colors: Pick<ThemeColors, 'main' | 'onBackground' | 'background'>,
): FocusRing {
  const pairs: [string, string][] = [
    [colors.main, WHITE],
    [colors.main, BLACK],
    [colors.onBackground, colors.background],
  ];
  for (const [ring, halo] of pairs) {
    const a = cssToArgb(ring);
    const b = cssToArgb(halo);
    if (a !== undefined && b !== undefined && contrastRatio(a, b) >= APART) return { ring, halo };
  }
  return { ring: BLACK, halo: WHITE };
}
