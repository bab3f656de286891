import '../../test-support/nodeTextDecoder';

import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { create } from 'fontkit';

import { appConfig } from '../../src/config';
import { RUNTIME_ICONS } from '../../src/pages/frame/runtimeIcons';
import { iconUses, type IconUses } from './iconUsesEntry';
import { ICON_FONT_FILES, subsetIconFont } from './writeWebFonts';

const repoRoot = join(__dirname, '..', '..');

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

  // Code points of glyphs: fontkit lists the end mark of a TrueType character map (U+FFFF) too.
  const glyphsOf = (font: Buffer) =>
    create(font)
      .characterSet.filter((code) => code !== 0xffff)
      .sort((a, b) => a - b);

  it.each(Object.keys(ICON_FONT_FILES) as (keyof typeof ICON_FONT_FILES)[])(
    'keep in %s every code point the app draws that the font has, and no others',
    async (family) => {
      const ttf = readFileSync(join(repoRoot, 'node_modules', ICON_FONT_FILES[family]));
      const inFont = new Set(glyphsOf(ttf));
      const subset = await subsetIconFont(ttf, uses[family]);
      expect(create(subset).type).toBe('WOFF2');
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
    expect(elsewhere).toEqual([]);
  });
});
