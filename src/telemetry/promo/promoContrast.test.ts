/*
 * Checks the ratio on known colour pairs, then the warnings built on it, using a valid banner run
 * through parsePromoConfig with one or two fields changed per case.
 */
import { contrastRatio } from '../../core/theme/contrast';
import { parsePromoConfig } from './promoConfig';
import { contrastWarnings } from './promoContrast';

/**
 * The changes are spread last, so they override these defaults.
 */
const banner = (changes: Record<string, unknown>) =>
  parsePromoConfig({
    type: 'banner',
    isEnabled: true,
    title: 'Title',
    text: 'Some text',
    buttonText: 'Join now',
    url: 'https://example.test/',
    titleColor: '2773FF',
    textColor: '000000',
    themeColor: 'FFFFFF',
    buttonColor: '00C64F',
    buttonTextColor: 'FFFFFF',
    titleFonts: 'Roboto',
    titleSize: 18,
    textFonts: 'Roboto',
    textSize: 14,
    activityPaths: [],
    ...changes,
  });

describe('contrastRatio', () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xffffffff, 1],
    [0xffffffff, 0xff00c64f, 2.28],
  ])('%s against %s is %s:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});

describe('contrastWarnings', () => {
  it('warns of the built-in banner’s blue title and its white on green button', () => {
    // Warnings keep the order title, text, button; black text on white is 21:1, so it adds none.
    expect(contrastWarnings(banner({}))).toEqual([
      'titleColor on themeColor is 4.21:1; readers need 4.5:1',
      'buttonTextColor on buttonColor is 2.28:1; readers need 4.5:1',
    ]);
  });

  it('takes 3:1 for a title large enough', () => {
    // The darker green clears the button's warning, leaving the size 18 title short of 4.5.
    expect(contrastWarnings(banner({ buttonColor: '00703C' }))).toEqual([
      'titleColor on themeColor is 4.21:1; readers need 4.5:1',
    ]);
    // At size 24 the title needs only 3:1, so the same 4.21 passes.
    expect(contrastWarnings(banner({ buttonColor: '00703C', titleSize: 24 }))).toEqual([]);
  });
});
