/*
 * Checks the browser build's fonts by reading their character maps back with fontkit. The icon
 * tests cut each icon font in memory from the code points that iconUses gathers, while the text
 * face tests run writeWebFonts once against this repository and compare the files it leaves on
 * disk. A scan of the source tree guards what the icon cuts depend on, that runtime glyphs are
 * named in a single file. The character collector is tried on small records in a temporary folder.
 */
import '../../test-support/nodeTextDecoder';

import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { create } from 'fontkit';

import { appConfig } from '../../src/config';
import { LABELS } from '../../src/core/labels/labels';
import { RUNTIME_ICONS } from '../../src/pages/frame/runtimeIcons';
import { appFontsDir, TEXT_FACES_DIR } from '../../tools/metro/webFonts';
import { appCharacters } from './appCharacters';
import { iconUses, type IconUses } from './iconUsesEntry';
import { cutFont, ICON_FONT_FILES, writeWebFonts } from './writeWebFonts';

const repoRoot = join(__dirname, '..', '..');

// Code points of glyphs: fontkit lists the end mark of a TrueType character map (U+FFFF) too.
const glyphsOf = (font: Buffer) =>
  create(font)
    .characterSet.filter((code) => code !== 0xffff)
    .sort((a, b) => a - b);

/**
 * Walks the folder recursively; test files are left out, so a glyph named in a test does not count
 * as one the runtime draws.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the icon fonts of the browser build', () => {
  let uses: IconUses;
  beforeAll(async () => {
    uses = await iconUses();
  });

  it("name every page's icon and every glyph the runtime draws", () => {
    const icons = [
      ...appConfig().pages.summaries.map((page) => page.icon),
      ...Object.values(RUNTIME_ICONS),
    ];
    for (const icon of icons) expect(uses[icon.fontFamily]).toContain(icon.codePoint);
  });

  it.each(Object.keys(ICON_FONT_FILES) as (keyof typeof ICON_FONT_FILES)[])(
    'keep in %s every code point the app draws that the font has, and no others',
    async (family) => {
      const ttf = readFileSync(join(repoRoot, 'node_modules', ICON_FONT_FILES[family]));
      const inFont = new Set(glyphsOf(ttf));
      const subset = await cutFont(ttf, uses[family]);
      expect(create(subset).type).toBe('WOFF2');
      // A code point the font lacks drops out of the cut without an error, so the uses are
      // filtered by the font's own map first. Both lists are ascending, which lets them be
      // compared in order.
      expect(glyphsOf(subset)).toEqual(uses[family].filter((code) => inFont.has(code)));
    },
  );

  it('are the only place the runtime names a glyph of its own', () => {
    const elsewhere = sourceFiles(join(repoRoot, 'src'))
      .filter(
        (file) => !file.endsWith(join('frame', 'runtimeIcons.ts')) && !/Fixtures\.ts$/.test(file),
      )
      .filter((file) => {
        const text = readFileSync(file, 'utf8');
        // a glyph by number, or an icon component of the vector-icons package by name
        return /codePoint: 0x/.test(text) || /from '@expo\/vector-icons\//.test(text);
      })
      .map((file) => relative(repoRoot, file));
    // iconUses reads only the page summaries and RUNTIME_ICONS, so a glyph named elsewhere could
    // be missing from the cut font. Comparing with an empty list prints the offending paths.
    expect(elsewhere).toEqual([]);
  });
});

describe("the characters of an app's cut text faces", () => {
  const code = (character: string) => character.codePointAt(0)!;

  it("are printable ASCII, every text of the records at any depth, each label in every language, and the search's ellipsis", () => {
    const records = mkdtempSync(join(tmpdir(), 'records-'));
    writeFileSync(join(records, 'identity.json'), JSON.stringify({ appTitle: 'Café' }));
    // Two JSON values on two lines, with texts nested in arrays and objects. The closing newline
    // leaves an empty last line, which must be skipped because JSON.parse throws on it.
    writeFileSync(
      join(records, 'pages.ndjson'),
      `${JSON.stringify({ pages: [['/a', 'Żółw']] })}\n${JSON.stringify({ about: [{ text: 'Ærø' }] })}\n`,
    );
    // Not a record: code the generator writes beside them.
    writeFileSync(join(records, 'images.ts'), "export const name = 'Straße';");
    const characters = appCharacters(records);
    // Equal to its own sorted set: ascending and without repeats.
    expect(characters).toEqual([...new Set(characters)].sort((a, b) => a - b));
    const drawn = [...' ~AZaz09', ...'éŻółÆø…', LABELS.ar.search[0]!, LABELS.he.back[0]!];
    expect(characters).toEqual(expect.arrayContaining(drawn.map(code)));
    expect(characters).not.toContain(code('ß'));
    // 0x7F directly follows the tilde (0x7E), so this pins the upper end of the ASCII range.
    expect(characters).not.toContain(code('\x7f'));
  });
});

describe('the text faces of the browser build', () => {
  const sampleRecords = join(repoRoot, 'src', 'config');
  // With no app folder passed, this needs APP_CONFIG_DIR to be unset: the records then come from
  // src/config and the cuts go to appFontsDir(undefined), the two places the tests below read.
  beforeAll(() => writeWebFonts(repoRoot), 120_000);

  it.each(['Lato_400Regular', 'Lato_700Bold', 'Roboto_500Medium'])(
    "%s is cut to the app's characters that the face has, and its whole face keeps the rest",
    (face) => {
      const whole = glyphsOf(readFileSync(join(TEXT_FACES_DIR, `${face}.woff2`)));
      const cut = readFileSync(join(appFontsDir(undefined), `${face}.woff2`));
      expect(create(cut).type).toBe('WOFF2');
      const characters = appCharacters(sampleRecords);
      expect(glyphsOf(cut)).toEqual(characters.filter((character) => whole.includes(character)));
      // The sample's records draw a degree sign and a middle dot, and no Polish letter.
      expect(glyphsOf(cut)).toEqual(expect.arrayContaining([0xb0, 0xb7]));
      // U+0142 is ł: the whole face has it and the cut does not, so a page drawing it depends on
      // the whole face.
      expect(whole).toContain(0x142);
      expect(glyphsOf(cut)).not.toContain(0x142);
    },
  );
});
