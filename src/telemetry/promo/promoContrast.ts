// Which texts of a promotion a reader may not be able to read against what is behind them.
// The app shows the promotion as configured; the console warns whoever composes it.
import { contrastRatio, requiredContrast } from '../../core/theme/contrast';
import type { Argb } from '../../core/theme/types';
import type { PromoConfig } from './promoConfig';

/** The icon's label bubble is white whatever the promotion says. */
const BUBBLE: Argb = 0xffffffff;

type Pair = { what: string; fore: Argb; back: Argb; need: number };

function pairsOf(promo: PromoConfig): Pair[] {
  if (promo.type === 'icon') {
    const { content: c } = promo;
    return [
      {
        what: 'titleColor on the white label',
        fore: c.titleColor,
        back: BUBBLE,
        need: requiredContrast({ size: c.titleSize, weight: 700 }),
      },
      {
        what: 'iconColor on themeColor',
        fore: c.iconColor,
        back: c.themeColor,
        need: requiredContrast('graphic'),
      },
    ];
  }
  const { content: c } = promo;
  return [
    {
      what: 'titleColor on themeColor',
      fore: c.titleColor,
      back: c.themeColor,
      need: requiredContrast({ size: c.titleSize, weight: 700 }),
    },
    {
      what: 'textColor on themeColor',
      fore: c.textColor,
      back: c.themeColor,
      need: requiredContrast({ size: c.textSize, weight: 400 }),
    },
    {
      what: 'buttonTextColor on buttonColor',
      fore: c.buttonTextColor,
      back: c.buttonColor,
      need: requiredContrast({ size: c.textSize, weight: 600 }),
    },
  ];
}

export function contrastWarnings(promo: PromoConfig): string[] {
  return pairsOf(promo).flatMap(({ what, fore, back, need }) => {
    const ratio = contrastRatio(fore, back);
    // Rounded down, so a pair shown as 4.5:1 has it.
    const shown = Math.floor(ratio * 100) / 100;
    return ratio >= need ? [] : [`${what} is ${shown.toFixed(2)}:1; readers need ${need}:1`];
  });
}
