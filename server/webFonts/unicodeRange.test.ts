/*
 * Pins the exact strings both functions give for one set of code points, so that the two ranges of
 * a face together cover U+0 to U+10FFFF with no overlap.
 */
import { complementRange, unicodeRange } from './unicodeRange';

describe('the unicode-range of a cut face and of its whole face', () => {
  it.each([
    ['one character', [0x41], 'U+41', 'U+0-40,U+42-10FFFF'],
    ['a run, in any order and repeated', [0x22, 0x20, 0x21, 0x21], 'U+20-22', 'U+0-1F,U+23-10FFFF'],
    [
      'runs apart',
      [0x20, 0x21, 0xb0, 0x2026],
      'U+20-21,U+B0,U+2026',
      'U+0-1F,U+22-AF,U+B1-2025,U+2027-10FFFF',
    ],
    ['the first and the last code point', [0x0, 0x10ffff], 'U+0,U+10FFFF', 'U+1-10FFFE'],
    ['every code point', Array.from({ length: 0x110000 }, (_, code) => code), 'U+0-10FFFF', ''],
  ])('%s', (_, codePoints, range, complement) => {
    expect(unicodeRange(codePoints)).toBe(range);
    // With every code point taken no gap is left, so the complement is an empty string.
    expect(complementRange(codePoints)).toBe(complement);
  });
});
