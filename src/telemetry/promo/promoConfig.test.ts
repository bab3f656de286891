/*
 * Holds the parser of promotion answers to its rules: colour forms, required keys, value types,
 * addresses and the order of the checks. The cases start from the built-in banner and icon, which
 * are complete answers, and change or remove one key at a time, so a failure points at that key.
 * Messages are checked too, since they are what tells a publisher's mistake apart.
 */
import { BUILT_IN_BANNER, BUILT_IN_ICON } from './BuiltInPromoSource';
import { parseColor, parsePromoConfig } from './promoConfig';

const OPAQUE_GREEN = 0xff00ff00;

describe('parseColor', () => {
  // Alpha comes last in the text and first in the number: 00FF0080 has its final 80 moved to the
  // front and gives 0x8000ff00. Short forms double each digit, and a missing alpha becomes FF.
  it.each([
    ['#0F0', OPAQUE_GREEN],
    ['00FF00', OPAQUE_GREEN],
    ['00ff00ff', OPAQUE_GREEN],
    ['#0F0F', OPAQUE_GREEN],
    ['00FF0080', 0x8000ff00],
    ['##2773FF', 0xff2773ff],
    ['#12345678', 0x78123456],
    ['000000', 0xff000000],
  ])('%s gives ARGB %d', (text, argb) => {
    expect(parseColor(text)).toBe(argb);
  });

  // Lengths other than 3, 4, 6 and 8 leave nothing to parse and fail. The others have a fitting
  // length but a character that is not a hex digit; `parseInt` alone would stop there and return a
  // number, as "+FFFFF" becomes "FF+FFFFF" and would read as 0xFF.
  it.each([
    '00FF0',
    '',
    '#',
    '0',
    '12',
    '1234567',
    '123456789',
    'GGGGGG',
    '+FFFFF',
    ' FFFFF',
    '12-4',
  ])('%j is not a colour', (text) => {
    expect(() => parseColor(text)).toThrow('is not a valid colour');
  });
});

type Answer = Record<string, unknown>;
const banner = (change: Answer = {}): Answer => ({ ...BUILT_IN_BANNER, ...change });
const icon = (change: Answer = {}): Answer => ({ ...BUILT_IN_ICON, ...change });
/**
 * Deletes from a copy, so the answer passed in stays whole for other cases.
 */
const without = (answer: Answer, key: string): Answer => {
  const copy = { ...answer };
  delete copy[key];
  return copy;
};

describe('parsePromoConfig', () => {
  it('reads the built-in banner into its fields, colours as ARGB', () => {
    // A path that is not a string is kept in its JSON form, so the number 7 becomes '7' instead of
    // failing the answer.
    expect(parsePromoConfig(banner({ activityPaths: ['/about', 7] }))).toEqual({
      isEnabled: true,
      type: 'banner',
      activityPaths: ['/about', '7'],
      content: {
        title: 'Title',
        text: 'Some text',
        url: 'https://example.com/',
        buttonText: 'Some button text',
        titleColor: 0xff2773ff,
        textColor: 0xff000000,
        themeColor: 0xffffffff,
        buttonColor: 0xff00c64f,
        buttonTextColor: 0xffffffff,
        titleFonts: 'Roboto',
        titleSize: 18,
        textFonts: 'Roboto',
        textSize: 14,
      },
    });
  });

  it('reads the built-in icon, ignoring keys it does not know', () => {
    const parsed = parsePromoConfig(icon({ location: 'right', extra: { any: 1 } }));
    expect(parsed).toMatchObject({
      type: 'icon',
      activityPaths: ['/audioPlayer'],
      content: { location: 'right', iconColor: 0xffffffff, themeColor: 0xff2773ff, titleSize: 16 },
    });
    // The content is built key by key from the known names, so an unknown key is dropped rather
    // than passed on.
    expect(parsed.content).not.toHaveProperty('extra');
  });

  it('keeps a disabled answer, which the holder treats as no promotion', () => {
    // Being disabled does not shorten the parsing: the rest of the answer must still be valid.
    expect(parsePromoConfig(banner({ isEnabled: false })).isEnabled).toBe(false);
  });

  // The cases come from the built-in answer's own keys. A key added there that the parser does not
  // require would fail this test.
  it.each(Object.keys(BUILT_IN_BANNER))('a banner without "%s" fails', (key) => {
    expect(() => parsePromoConfig(without(banner(), key))).toThrow(`Missing key "${key}"`);
  });

  it.each(Object.keys(BUILT_IN_ICON))('an icon without "%s" fails', (key) => {
    expect(() => parsePromoConfig(without(icon(), key))).toThrow(`Missing key "${key}"`);
  });

  // The expected text is matched as a part of the message. Type and location are compared with
  // their case, and numbers, booleans and texts are not converted into one another.
  it.each<[string, unknown, string]>([
    ['a 5-digit colour', banner({ titleColor: '00FF0' }), '"00FF0" is not a valid colour'],
    ['a colour that is a number', banner({ themeColor: 0xffffff }), '"themeColor" must be a text'],
    ['a capitalised location', icon({ location: 'Left' }), 'Left is not a valid Location'],
    ['an unknown type', banner({ type: 'popup' }), 'popup is not a valid GamificationType'],
    ['a type in capitals', banner({ type: 'Banner' }), 'Banner is not a valid GamificationType'],
    ['"isEnabled" as text', banner({ isEnabled: 'true' }), '"isEnabled" must be true or false'],
    ['a size given as text', banner({ titleSize: '18' }), '"titleSize" must be a number'],
    [
      '"activityPaths" not a list',
      banner({ activityPaths: '/a' }),
      '"activityPaths" must be a list',
    ],
    [
      'a font outside the catalogue',
      banner({ textFonts: 'Comic' }),
      "No font family by name 'Comic' was found.",
    ],
    [
      'a javascript: address',
      banner({ url: 'javascript:alert(1)' }),
      '"url" must be an http or https address',
    ],
    [
      'a file address',
      icon({ url: 'file:///etc/passwd' }),
      '"url" must be an http or https address',
    ],
    [
      'an address without a host',
      banner({ url: 'https://' }),
      '"url" must be an http or https address',
    ],
    ['a list', [banner()], 'The answer is not a JSON object'],
    ['null', null, 'The answer is not a JSON object'],
  ])('%s fails', (_case, answer, message) => {
    expect(() => parsePromoConfig(answer)).toThrow(message);
  });

  it('uses an integer size as it is and takes http as well as https', () => {
    const parsed = parsePromoConfig(icon({ titleSize: 16, url: 'HTTP://127.0.0.1:8080/page' }));
    expect(parsed.content.titleSize).toBe(16);
    // The scheme is matched in either case, and the address is returned as it was written, not
    // normalised.
    expect(parsed.content.url).toBe('HTTP://127.0.0.1:8080/page');
  });

  it('checks the keys in order: isEnabled, type, content, then activityPaths', () => {
    // Three things are wrong at once: no `isEnabled`, a numeric title and a path list that is a
    // number. The message names the first check to fail, which reveals the order.
    const broken = { type: 'icon', activityPaths: 1, title: 2 };
    expect(() => parsePromoConfig(broken)).toThrow('Missing key "isEnabled"');
    // With `isEnabled` in place the title is reported, the first key read for an icon, while the
    // bad `activityPaths` is not reached yet.
    expect(() => parsePromoConfig({ ...broken, isEnabled: true })).toThrow(
      '"title" must be a text',
    );
    expect(() => parsePromoConfig({ ...icon(), activityPaths: 1 })).toThrow('"activityPaths"');
  });

  it('keeps a huge value out of its message', () => {
    const huge = 'Z'.repeat(100_000);
    // The pattern is anchored at both ends: exactly 80 characters of the value, then the ellipsis,
    // so a longer excerpt would fail.
    expect(() => parsePromoConfig(icon({ location: huge }))).toThrow(
      /^Z{80}… is not a valid Location$/,
    );
  });
});
