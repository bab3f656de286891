// The browser build's fonts, written before Metro runs (tools/metro/webFonts.js says where):
// every TrueType face as WOFF2, the icon fonts cut down to the glyphs the app draws, and
// each text face cut down to the characters it draws, with the module that declares the
// whole face for every other character. A phone's bundle keeps the TrueType files.
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, join, relative, resolve, sep } from 'node:path';

import { convert } from 'fontverter';
import subsetFont from 'subset-font';

import type { IconFontFamily } from '../../src/core/theme/fontSources';
import { loadAppModule } from '../firstPaint/appModules';
import {
  appFontsDir,
  TEXT_FACES_DIR,
  textFaceCutsModule,
  woff2Name,
} from '../../tools/metro/webFonts';

import { appCharacters } from './appCharacters';
import type { IconUses } from './iconUsesEntry';
import { complementRange, unicodeRange } from './unicodeRange';

type Entry = typeof import('./iconUsesEntry');

const VECTOR_ICON_FONTS = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';
/** The TrueType file of each icon font (src/core/theme/fontSources.ts requires the same). */
export const ICON_FONT_FILES: Record<IconFontFamily, string> = {
  FontAwesome5: `${VECTOR_ICON_FONTS}/FontAwesome5_Regular.ttf`,
  FontAwesome5_Solid: `${VECTOR_ICON_FONTS}/FontAwesome5_Solid.ttf`,
  MaterialIcons: `${VECTOR_ICON_FONTS}/MaterialIcons.ttf`,
};
const TEXT_FACE_PACKAGES = ['@expo-google-fonts/roboto', '@expo-google-fonts/lato'];

/** Written beside and moved in place, so a build running at the same time never reads half a file. */
function writeWhole(file: string, bytes: Uint8Array): void {
  mkdirSync(dirname(file), { recursive: true });
  const part = `${file}.${process.pid}.part`;
  writeFileSync(part, bytes);
  renameSync(part, file);
}

/** Every TrueType face of the text font packages, one folder per face. */
function textFaceFiles(repoRoot: string): string[] {
  return TEXT_FACE_PACKAGES.flatMap((name) => {
    const root = join(repoRoot, 'node_modules', name);
    return readdirSync(root, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .flatMap((entry) =>
        readdirSync(join(root, entry.name))
          .filter((file) => file.endsWith('.ttf'))
          .map((file) => join(root, entry.name, file)),
      );
  });
}

/** A TrueType font with only the glyphs of those of `codePoints` that it has, as WOFF2. */
export async function cutFont(ttf: Buffer, codePoints: readonly number[]): Promise<Buffer> {
  return subsetFont(ttf, String.fromCodePoint(...codePoints), { targetFormat: 'woff2' });
}

/**
 * The module that gives the font adapter the cuts' range and the whole file of each face in
 * `wholeFiles`, by face name.
 */
function textFaceCutsSource(
  moduleFile: string,
  codePoints: readonly number[],
  wholeFiles: Readonly<Record<string, string>>,
): string {
  const wholeFaces = Object.entries(wholeFiles).map(([face, file]) => {
    const path = relative(dirname(moduleFile), file).split(sep).join('/');
    return `    ${JSON.stringify(face)}: require(${JSON.stringify(path)}),`;
  });
  return [
    "// Written by server/webFonts/writeWebFonts.ts for one app's browser build.",
    'exports.TEXT_FACE_CUTS = {',
    `  range: ${JSON.stringify(unicodeRange(codePoints))},`,
    `  restRange: ${JSON.stringify(complementRange(codePoints))},`,
    '  wholeFaces: {',
    ...wholeFaces,
    '  },',
    '};',
    '',
  ].join('\n');
}

export type WebFontsReport = {
  iconFonts: { family: IconFontFamily; glyphs: number; ttfBytes: number; woff2Bytes: number }[];
  /** the characters every text face was cut to, and each face's cut and whole WOFF2 */
  textFaces: {
    characters: number;
    faces: { face: string; cutBytes: number; wholeBytes: number }[];
  };
};

/** Writes the app's web fonts; whole text faces already converted are kept, the cuts are redone. */
export async function writeWebFonts(
  repoRoot: string,
  appConfigDir: string | undefined = process.env.APP_CONFIG_DIR,
): Promise<WebFontsReport> {
  const fontsDir = appFontsDir(appConfigDir);
  const recordsDir = appConfigDir ? resolve(appConfigDir) : join(repoRoot, 'src', 'config');
  const characters = appCharacters(recordsDir);
  const faces: WebFontsReport['textFaces']['faces'] = [];
  const wholeFiles: Record<string, string> = {};
  for (const ttfFile of textFaceFiles(repoRoot)) {
    const whole = join(TEXT_FACES_DIR, woff2Name(ttfFile));
    const ttf = readFileSync(ttfFile);
    if (!existsSync(whole) || statSync(whole).mtimeMs < statSync(ttfFile).mtimeMs) {
      writeWhole(whole, await convert(ttf, 'woff2'));
    }
    const cut = await cutFont(ttf, characters);
    writeWhole(join(fontsDir, woff2Name(ttfFile)), cut);
    const face = basename(ttfFile, '.ttf');
    wholeFiles[face] = whole;
    faces.push({ face, cutBytes: cut.length, wholeBytes: statSync(whole).size });
  }
  // After the cuts: a build that finds the module finds every cut it names.
  const cutsModule = textFaceCutsModule(appConfigDir);
  writeWhole(cutsModule, Buffer.from(textFaceCutsSource(cutsModule, characters, wholeFiles)));
  const entry = await loadAppModule<Entry>(repoRoot, join(__dirname, 'iconUsesEntry.ts'));
  const uses: IconUses = await entry.iconUses();
  const iconFonts: WebFontsReport['iconFonts'] = [];
  for (const [family, file] of Object.entries(ICON_FONT_FILES) as [IconFontFamily, string][]) {
    const ttf = readFileSync(join(repoRoot, 'node_modules', file));
    const woff2 = await cutFont(ttf, uses[family]);
    writeWhole(join(fontsDir, woff2Name(file)), woff2);
    iconFonts.push({
      family,
      glyphs: uses[family].length,
      ttfBytes: ttf.length,
      woff2Bytes: woff2.length,
    });
  }
  return { iconFonts, textFaces: { characters: characters.length, faces } };
}
