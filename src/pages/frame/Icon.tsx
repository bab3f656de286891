// Draws one icon-font glyph. Start-up normally has the font loaded already; if
// not, the glyph's box stays empty until the font arrives, never a stand-in glyph.
import { useEffect, useState } from 'react';
import { useLocale } from '@react-navigation/native';
import { Text, View } from 'react-native';

import { useAppServices } from '../../core/AppServices';
import type { IconSpec } from '../../core/config/types';
import { iconFontSource, type IconFontFamily } from '../../core/theme/fontSources';
import type { IconStyle } from '../../core/theme/types';

/**
 * `matchTextDirection` may be left out, and an icon without it is never mirrored.
 */
type Props = {
  icon: Pick<IconSpec, 'codePoint'> & { fontFamily: IconFontFamily } & Partial<
      Pick<IconSpec, 'matchTextDirection'>
    >;
  style: IconStyle;
  testID?: string;
};

/**
 * Tells whether the glyph can be drawn. The first render asks synchronously, so a font that is
 * already there shows with no empty frame; otherwise the effect loads it and the state change
 * draws the icon again. A failed load is only logged, and the box stays empty.
 */
function useIconFont(family: IconFontFamily): boolean {
  const { fonts } = useAppServices().platform;
  const [loaded, setLoaded] = useState(() => fonts.isLoaded(family));
  useEffect(() => {
    if (loaded) return;
    // Cleared by the cleanup, so a load that ends after the icon is gone sets no state.
    let current = true;
    fonts.load({ [family]: iconFontSource(family) }).then(
      () => current && setLoaded(true),
      (error: unknown) => console.log(`Icon font ${family} failed to load: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [family, fonts, loaded]);
  return loaded;
}

export function Icon({ icon, style, testID }: Props) {
  const loaded = useIconFont(icon.fontFamily);
  // The app's own direction: the browser build never turns the platform's I18nManager around.
  const { direction } = useLocale();
  // Shared by the placeholder and the glyph, so nothing around the icon moves when the font
  // arrives.
  const box = { width: style.size, height: style.size, opacity: style.opacity };
  if (!loaded) return <View testID={testID} style={box} />;
  // Both must hold: a flagged arrow is flipped in 'rtl' and left as it is in 'ltr'; an unflagged
  // icon is flipped in neither.
  const mirrored = icon.matchTextDirection === true && direction === 'rtl';
  return (
    <Text
      testID={testID}
      aria-hidden
      importantForAccessibility="no"
      style={[
        box,
        {
          fontFamily: icon.fontFamily,
          fontSize: style.size,
          lineHeight: style.size,
          color: style.color,
          textAlign: 'center',
        },
        mirrored && { transform: [{ scaleX: -1 }] },
      ]}
    >
      {String.fromCodePoint(icon.codePoint)}
    </Text>
  );
}
