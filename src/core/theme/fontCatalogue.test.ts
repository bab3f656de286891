/*
 * Follows a text style from family, weight and slant to the packaged face name, and a colour
 * number to its CSS text. The face name comes from the catalogue, resolveStyle puts it into a
 * React Native style, and the colour helpers supply that style's colour.
 */
import { fontFaceName } from './fontCatalogue';
import { resolveStyle } from './fontProvider';
import { argbToCss, withOpacity } from './color';

describe('fontFaceName', () => {
  it.each([
    ['Roboto', 300, false, 'Roboto_300Light'],
    ['Roboto', 400, true, 'Roboto_400Regular_Italic'],
    ['Lato', 700, false, 'Lato_700Bold'],
    ['Lato', 700, true, 'Lato_700Bold_Italic'],
    // Lato lacks these weights: nearest face, ties lighter below 500, heavier above
    ['Lato', 200, false, 'Lato_100Thin'],
    ['Lato', 500, false, 'Lato_400Regular'],
    ['Lato', 600, false, 'Lato_700Bold'],
    ['Lato', 800, true, 'Lato_900Black_Italic'],
  ] as const)('%s %i italic=%s → %s', (family, weight, italic, face) => {
    // For Lato 200, the faces 100 and 300 are equally far and the lighter stays; for 800, 700 and
    // 900 tie and the heavier wins. 500 and 600 are no ties: 400 and 700 are simply closer.
    expect(fontFaceName(family, weight, italic)).toBe(face);
  });
});

describe('resolveStyle', () => {
  it('keeps size and colour and lets the face carry weight and slant', () => {
    expect(
      resolveStyle('Lato', { size: 20, weight: 700, italic: true, color: 0xffff0000 }),
    ).toEqual({
      fontFamily: 'Lato_700Bold_Italic',
      fontSize: 20,
      fontWeight: 'normal',
      fontStyle: 'normal',
      color: 'rgba(255,0,0,1)',
    });
  });

  it.each(['Helvetica', 'lato', ''])('rejects the unknown family %p', (family) => {
    // Family names are matched exactly, so 'lato' fails although 'Lato' is packaged.
    expect(() => resolveStyle(family, { size: 1, weight: 400, italic: false, color: 0 })).toThrow(
      "No font family by name '" + family + "' was found.",
    );
  });
});

describe('colours', () => {
  it.each([
    [0xff206150, 'rgba(32,97,80,1)'],
    [0x00b5daea, 'rgba(181,218,234,0)'],
    [0x80000000, 'rgba(0,0,0,0.502)'],
  ])('writes ARGB %i as %s', (argb, css) => {
    // Alpha is the top byte: 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(argbToCss(argb)).toBe(css);
  });

  it('replaces the alpha and keeps the colour', () => {
    // 0.12 × 255 rounds to 31, which is 0x1f; the old alpha byte is dropped, not multiplied in.
    expect(withOpacity(0xff123456, 0.12)).toBe(0x1f123456);
    expect(withOpacity(0x00123456, 1)).toBe(0xff123456);
  });
});
