// The Meta native view's colours from the page theme: title and description share one
// colour, and so do the button's title and border.
import type { ThemeConfig } from '../../core/theme/types';
import type { MetaNativeColours } from '../../platform/metaAds/types';

export function nativeAdColours(
  theme: Pick<ThemeConfig, 'colors' | 'cardStyle'>,
): MetaNativeColours {
  const text = theme.colors.onSurface;
  const buttonText = theme.colors.onPrimary;
  return {
    background: theme.cardStyle.color,
    title: text,
    description: text,
    button: theme.colors.primary,
    buttonTitle: buttonText,
    buttonBorder: buttonText,
  };
}
