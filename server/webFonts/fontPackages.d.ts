// The font packages ship no types; these are the calls the build and its tests make, as their
// READMEs describe them.
declare module 'subset-font' {
  type Options = { targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype' };
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: Options,
  ): Promise<Buffer>;
}

declare module 'fontverter' {
  export function convert(font: Buffer, toFormat: 'sfnt' | 'woff' | 'woff2'): Promise<Buffer>;
}

declare module 'fontkit' {
  export type Font = { type: string; characterSet: number[] };
  export function create(font: Buffer): Font;
}
