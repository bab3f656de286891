export const TEXT_FACES_DIR: string;
export function iconFontsDir(appConfigDir: string | undefined): string;
export function webFontFor(fontPath: string, appConfigDir: string | undefined): string | undefined;
export function woff2Name(fontPath: string): string;
