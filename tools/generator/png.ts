// What the stores ask of an icon, read from the PNG itself: its header (size, colour type)
// and whether any chunk before the image data makes a colour transparent.
import { crc32, deflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** PNG colour types; 4 and 6 carry an alpha channel. */
export const COLOR_TYPE_NAMES: Record<number, string> = {
  0: 'greyscale',
  2: 'RGB',
  3: 'indexed colour',
  4: 'greyscale with alpha',
  6: 'RGB with alpha',
};

export type PngHeader = {
  width: number;
  height: number;
  colorType: number;
  /** a tRNS chunk: one colour (or palette entries) drawn transparent */
  transparentColor: boolean;
};

/** The header of a PNG, or undefined when the bytes are not one. */
export function readPngHeader(bytes: Buffer): PngHeader | undefined {
  if (bytes.length < 33 || !bytes.subarray(0, 8).equals(SIGNATURE)) return undefined;
  if (bytes.readUInt32BE(8) !== 13 || bytes.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  const colorType = bytes[25]!;
  if (COLOR_TYPE_NAMES[colorType] === undefined) return undefined;
  let transparentColor = false;
  // tRNS must come before the first IDAT, so the walk stops there.
  for (let at = 33; at + 8 <= bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    if (type === 'IDAT' || type === 'IEND') break;
    if (type === 'tRNS') transparentColor = true;
    at += 12 + length;
  }
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    colorType,
    transparentColor,
  };
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * An 8-bit PNG from RGB (3 bytes a pixel) or RGBA (4 bytes a pixel) samples, written without
 * filters; for the sample apps' icons and the generator's tests.
 */
export function encodePng(
  width: number,
  height: number,
  samples: Uint8Array,
  channels: 3 | 4 = 3,
): Buffer {
  if (samples.length !== width * height * channels) {
    throw new Error(`expected ${width * height * channels} samples, got ${samples.length}`);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = channels === 3 ? 2 : 6;
  const stride = width * channels;
  const rows = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter byte, 0 (none).
    Buffer.from(samples.buffer, samples.byteOffset + y * stride, stride).copy(
      rows,
      y * (stride + 1) + 1,
    );
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
