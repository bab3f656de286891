// How the browser is told of a face. A face the build cut down to the app's characters is
// declared twice under its name: the cut for those characters, and the whole face, fetched
// only when text draws a character the cut lacks (a search typed in Polish, a promotion's
// own text). The build-time first page writes the same declarations as @font-face rules.
import { Asset } from 'expo-asset';

import { TEXT_FACE_CUTS } from './textFaceCuts';
import type { FontSource } from './types';

/** expo-font's own style element, whose rules it checks before it declares a face again. */
const FONT_STYLE_ID = 'expo-generated-fonts';

export type FaceDeclaration = {
  uri: string;
  /** the characters it draws; every one when absent */
  unicodeRange?: string;
  /** the whole face of a cut one, which only rare characters need */
  whole: boolean;
};

/** The file's address, as expo-font reads it from a bundled source. */
export function fileUri(source: FontSource): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source !== null && typeof source === 'object' && 'uri' in source) {
    return typeof source.uri === 'number' ? Asset.fromModule(source.uri).uri : source.uri;
  }
  return undefined;
}

/** The whole face of face `name`, for every character its cut lacks, when the build cut it. */
export function wholeFaceOf(name: string): FaceDeclaration | undefined {
  const whole = TEXT_FACE_CUTS.wholeFaces[name];
  const uri = whole === undefined ? undefined : fileUri(whole);
  return uri === undefined
    ? undefined
    : { uri, unicodeRange: TEXT_FACE_CUTS.restRange, whole: true };
}

/** Face `name`, whose file (its cut, for a cut face) is at `uri`, as the browser is told of it. */
export function faceDeclarations(name: string, uri: string): FaceDeclaration[] {
  const whole = wholeFaceOf(name);
  if (whole === undefined) return [{ uri, whole: false }];
  return [{ uri, unicodeRange: TEXT_FACE_CUTS.range, whole: false }, whole];
}

/**
 * The declaration as a rule, in expo-font's own form, so that its loader finds the face
 * declared: a face waits for its file as expo-font has it, a whole face shows the text in
 * the fallback face meanwhile.
 */
function fontFaceRule(name: string, { uri, unicodeRange, whole }: FaceDeclaration): string {
  const range = unicodeRange === undefined ? '' : `;unicode-range:${unicodeRange}`;
  const display = whole ? 'swap' : 'auto';
  return `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(uri)});font-display:${display}${range}}`;
}

/** expo-font's style element declaring `fonts`, for a page drawn before the app runs. */
export function fontStyleElement(fonts: Readonly<Record<string, FontSource>>): string {
  const rules = Object.entries(fonts).flatMap(([name, source]) => {
    const uri = fileUri(source);
    return uri === undefined
      ? []
      : faceDeclarations(name, uri).map((declaration) => fontFaceRule(name, declaration));
  });
  return `<style id="${FONT_STYLE_ID}">${rules.join('').replace(/<\//g, '<\\/')}</style>`;
}
