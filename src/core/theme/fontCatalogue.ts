// The font families the app may name, and which packaged face serves a given
// weight and slant. Plain data: the generator imports it to validate families.
import type { BaseTextStyle } from './types';

type Weight = BaseTextStyle['weight'];

const WEIGHT_NAMES: Readonly<Record<Weight, string>> = {
  100: 'Thin',
  200: 'ExtraLight',
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
  900: 'Black',
};

/** The weights each family is packaged in; every weight has an italic face too. */
const FAMILY_WEIGHTS = {
  Roboto: [100, 200, 300, 400, 500, 600, 700, 800, 900],
  Lato: [100, 300, 400, 700, 900],
} as const satisfies Record<string, readonly Weight[]>;

export type FontFamily = keyof typeof FAMILY_WEIGHTS;
export const FONT_FAMILIES = Object.keys(FAMILY_WEIGHTS) as readonly FontFamily[];

export function isFontFamily(name: string): name is FontFamily {
  return Object.prototype.hasOwnProperty.call(FAMILY_WEIGHTS, name);
}

/**
 * The packaged weight closest to the wanted one. Ties follow the CSS matching
 * rule: light weights fall back lighter, heavy weights heavier.
 */
export function nearestWeight(family: FontFamily, wanted: Weight): Weight {
  const preferLighter = wanted <= 500;
  let best: Weight = FAMILY_WEIGHTS[family][0];
  for (const weight of FAMILY_WEIGHTS[family]) {
    const distance = Math.abs(weight - wanted);
    const bestDistance = Math.abs(best - wanted);
    if (distance < bestDistance || (distance === bestDistance && !preferLighter)) best = weight;
  }
  return best;
}

/** The face's name as its font package exports it, e.g. "Lato_700Bold_Italic". */
export function fontFaceName(family: FontFamily, weight: Weight, italic: boolean): string {
  const packaged = nearestWeight(family, weight);
  return `${family}_${packaged}${WEIGHT_NAMES[packaged]}${italic ? '_Italic' : ''}`;
}
