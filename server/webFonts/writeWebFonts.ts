// The browser build's fonts, written before Metro runs (tools/metro/webFonts.js says where):
// every TrueType face as WOFF2, the icon fonts cut down to the glyphs the app draws. A
// phone's bundle keeps the TrueType files.
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';

import { convert } from 'fontverter';
import subsetFont from 'subset-font';

import type { IconFontFamily } from '../../src/core/theme/fontSources';
import { loadAppModule } from '../firstPaint/appModules';
import { iconFontsDir, TEXT_FACES_DIR, woff2Name } from '../../tools/metro/webFonts';

import type { IconUses } from './iconUsesEntry';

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

/** Each icon font with only `uses`' glyphs, as WOFF2. */
export async function subsetIconFont(ttf: Buffer, codePoints: readonly number[]): Promise<Buffer> {
  return subsetFont(ttf, String.fromCodePoint(...codePoints), { targetFormat: 'woff2' });
}

export type WebFontsReport = {
  iconFonts: { family: IconFontFamily; glyphs: number; ttfBytes: number; woff2Bytes: number }[];
};

/** Writes the app's web fonts; text faces already converted are kept. */
export async function writeWebFonts(
  repoRoot: string,
  appConfigDir: string | undefined = process.env.APP_CONFIG_DIR,
): Promise<WebFontsReport> {
  for (const ttf of textFaceFiles(repoRoot)) {
    const woff2 = join(TEXT_FACES_DIR, woff2Name(ttf));
    if (existsSync(woff2) && statSync(woff2).mtimeMs >= statSync(ttf).mtimeMs) continue;
    writeWhole(woff2, await convert(readFileSync(ttf), 'woff2'));
  }
  const entry = await loadAppModule<Entry>(repoRoot, join(__dirname, 'iconUsesEntry.ts'));
  const uses: IconUses = await entry.iconUses();
  const iconFonts: WebFontsReport['iconFonts'] = [];
  for (const [family, file] of Object.entries(ICON_FONT_FILES) as [IconFontFamily, string][]) {
    const ttf = readFileSync(join(repoRoot, 'node_modules', file));
    const woff2 = await subsetIconFont(ttf, uses[family]);
    writeWhole(join(iconFontsDir(appConfigDir), woff2Name(file)), woff2);
    iconFonts.push({
      family,
      glyphs: uses[family].length,
      ttfBytes: ttf.length,
      woff2Bytes: woff2.length,
    });
  }
  return { iconFonts };
}
