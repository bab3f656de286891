// Which code points the app's icon fonts draw, read from the very TrueType files the app
// bundles (src/core/theme/fontSources.ts): a code point the font lacks, or maps to an empty
// glyph, shows as a blank where the drawer and the cards put the page's icon.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { AppDescription, ICON_FONTS } from './description';
import type { Problem } from './problems';

/**
 * Drawn from ICON_FONTS, so a font added to that list fails to type-check until ICON_FONT_FILES
 * has an entry for it.
 */
type IconFont = (typeof ICON_FONTS)[number];

const FONT_FOLDER = path.resolve(
  __dirname,
  '../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);

/** Each icon font's file and the name the stores' icon pickers give it. */
export const ICON_FONT_FILES: Readonly<Record<IconFont, { file: string; name: string }>> = {
  FontAwesome5: { file: 'FontAwesome5_Regular.ttf', name: 'Font Awesome 5 Free Regular' },
  FontAwesome5_Solid: { file: 'FontAwesome5_Solid.ttf', name: 'Font Awesome 5 Free Solid' },
};

/**
 * Both values are in bytes, and the offset counts from the start of the font file, so readers add
 * to it directly.
 */
type Table = { offset: number; length: number };

/**
 * The table directory follows a 12-byte header, in 16-byte records: tag, checksum (skipped here),
 * offset, length. The third record therefore starts at 12 + 16 * 2 = 44.
 */
function tablesOf(font: Buffer): Map<string, Table> {
  const tables = new Map<string, Table>();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const record = 12 + 16 * i;
    tables.set(font.toString('latin1', record, record + 4), {
      offset: font.readUInt32BE(record + 8),
      length: font.readUInt32BE(record + 12),
    });
  }
  return tables;
}

/**
 * Throws a plain Error rather than returning a Problem: a font without the table stops the whole
 * check instead of being reported against a page.
 */
function need(tables: Map<string, Table>, tag: string): Table {
  const table = tables.get(tag);
  if (table === undefined) throw new Error(`the font has no ${tag} table`);
  return table;
}

/** Code point → glyph index from a format 4 (BMP) or format 12 (full range) cmap subtable. */
function readCmap(font: Buffer, cmap: Table): Map<number, number> {
  // One map gathers all accepted subtables; where two map the same code point, the later one wins.
  const glyphs = new Map<number, number>();
  const count = font.readUInt16BE(cmap.offset + 2);
  // Only Unicode subtables are kept: platform 0, and Windows (3) with encoding 1 (BMP) or 10 (full
  // range). Others may key their glyphs by different character codes.
  const subtables = Array.from({ length: count }, (_, i) => {
    const record = cmap.offset + 4 + 8 * i;
    return {
      platform: font.readUInt16BE(record),
      encoding: font.readUInt16BE(record + 2),
      offset: cmap.offset + font.readUInt32BE(record + 4),
    };
  }).filter(
    ({ platform, encoding }) => platform === 0 || (platform === 3 && [1, 10].includes(encoding)),
  );
  // Subtables in any other format are passed over without an error.
  for (const { offset } of subtables) {
    const format = font.readUInt16BE(offset);
    if (format === 4) {
      // The font stores twice the segment count. Four parallel arrays of 16-bit values follow,
      // with one padding word after the ends, hence the extra 2 in `starts`.
      const segments = font.readUInt16BE(offset + 6) / 2;
      const ends = offset + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const rangeOffsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const start = font.readUInt16BE(starts + 2 * s);
        const end = font.readUInt16BE(ends + 2 * s);
        const delta = font.readInt16BE(deltas + 2 * s);
        const rangeOffset = font.readUInt16BE(rangeOffsets + 2 * s);
        // 0xffff is skipped because the closing segment that format 4 requires ends there without
        // standing for a character.
        for (let code = start; code <= end && code !== 0xffff; code++) {
          let glyph: number;
          // The sum wraps at 16 bits: code 0xF000 with delta 0x1003 gives 0x10003, which is glyph
          // 3.
          if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
          else {
            // The range offset counts from its own position in the array. With rangeOffset 4 and
            // the segment's third code, the glyph index lies 4 + 2 * 2 = 8 bytes past that word.
            const at = rangeOffsets + 2 * s + rangeOffset + 2 * (code - start);
            const raw = font.readUInt16BE(at);
            // A raw 0 means no glyph and must stay 0; adding the delta would turn it into some
            // other glyph.
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (glyph !== 0) glyphs.set(code, glyph);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(offset + 12);
      for (let g = 0; g < groups; g++) {
        const group = offset + 16 + 12 * g;
        const start = font.readUInt32BE(group);
        const end = font.readUInt32BE(group + 4);
        const first = font.readUInt32BE(group + 8);
        // Glyphs run in step with the codes: a group starting at 0x1F600 with first glyph 40 gives
        // 0x1F602 glyph 42.
        for (let code = start; code <= end; code++) glyphs.set(code, first + code - start);
      }
    }
  }
  return glyphs;
}

/** Whether each glyph has an outline: in `loca`, an empty glyph ends where it starts. */
function outlinedGlyphs(font: Buffer, tables: Map<string, Table>): (glyph: number) => boolean {
  // Short `loca` entries hold half the byte offset, so `at` doubles them: a stored 75 means byte
  // 150.
  const shortOffsets = font.readInt16BE(need(tables, 'head').offset + 50) === 0;
  const glyphCount = font.readUInt16BE(need(tables, 'maxp').offset + 4);
  const loca = need(tables, 'loca').offset;
  const at = (glyph: number) =>
    shortOffsets ? 2 * font.readUInt16BE(loca + 2 * glyph) : font.readUInt32BE(loca + 4 * glyph);
  // `loca` has one entry more than there are glyphs, so `glyph + 1` is readable even for the last
  // glyph. The count is tested first to keep larger indexes from reading beyond the table.
  return (glyph) => glyph < glyphCount && at(glyph + 1) > at(glyph);
}

/** The code points a TrueType font draws something for. */
export function drawnCodePoints(font: Buffer): Set<number> {
  const tables = tablesOf(font);
  const outlined = outlinedGlyphs(font, tables);
  const drawn = new Set<number>();
  for (const [code, glyph] of readCmap(font, need(tables, 'cmap'))) {
    if (outlined(glyph)) drawn.add(code);
  }
  return drawn;
}

/**
 * Each font is parsed on first use and kept for the life of the process, so many pages sharing a
 * font cost one read.
 */
const drawnByFont = new Map<IconFont, Set<number>>();
const drawnIn = (font: IconFont) => {
  let drawn = drawnByFont.get(font);
  if (drawn === undefined) {
    drawn = drawnCodePoints(readFileSync(path.join(FONT_FOLDER, ICON_FONT_FILES[font].file)));
    drawnByFont.set(font, drawn);
  }
  return drawn;
};

const hex = (codePoint: number) => `0x${codePoint.toString(16).toUpperCase()}`;

/** Every page icon (the drawer and the cards show them) whose font draws nothing there. */
export function checkIcons(description: AppDescription): Problem[] {
  return description.pages.flatMap((page): Problem[] => {
    if (page.kind === 'dashboard') return [];
    const { codePoint, font } = page.icon;
    if (drawnIn(font).has(codePoint)) return [];
    // The other fonts are searched only once an icon proves blank, so a font no page uses is not
    // loaded for a description whose icons all draw.
    const others = (Object.keys(ICON_FONT_FILES) as IconFont[]).filter(
      (other) => other !== font && drawnIn(other).has(codePoint),
    );
    const instead =
      others.length > 0
        ? `; ${others.map((other) => `"${other}"`).join(' or ')} has it, so set "font" to that, or pick another code point`
        : '; pick a code point the font has (the free icons of Font Awesome 5)';
    // The cause joins font and code point, so reportLines folds pages sharing the same blank icon
    // into one line.
    return [
      {
        at: `pages[${page.route}].icon.codePoint`,
        text: `${codePoint} (${hex(codePoint)}) is blank in ${font} (${ICON_FONT_FILES[font].name}): the font has no glyph there, so the drawer and the page's cards would show no icon${instead}`,
        cause: `icon:${font}:${codePoint}`,
      },
    ];
  });
}
