/**
 * Types for webFonts.js, which finds the written web replacement for a font or module path, or
 * undefined when there is none.
 */
export const TEXT_FACES_DIR: string;
export function appFontsDir(appConfigDir: string | undefined): string;
export function textFaceCutsModule(appConfigDir: string | undefined): string;
export function webFontFor(fontPath: string, appConfigDir: string | undefined): string | undefined;
export function webModuleFor(
  sourcePath: string,
  appConfigDir: string | undefined,
): string | undefined;
export function woff2Name(fontPath: string): string;
