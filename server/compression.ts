// Compressed answers: the browser build carries brotli and gzip copies of its text files,
// written once after each build at the strongest settings, and the server sends the best copy
// a client accepts; whatever has no copy is compressed as it is sent.
import compress from '@fastify/compress';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

/**
 * The kinds of file the build emits that compress well: its text, and the fonts, which
 * expo-font loads as TrueType and OpenType files with no compression of their own.
 */
const COMPRESSIBLE_EXTENSIONS = new Set([
  ...['.js', '.mjs', '.map', '.html', '.css', '.json', '.ndjson', '.svg'],
  ...['.ttf', '.otf'],
]);
/** Below this a copy saves less than its own headers cost. */
const SMALLEST_COPIED = 256;

/** The copies, best first: each is the file's name with the encoding's extension added. */
export const ENCODINGS = [
  { name: 'br', extension: '.br' },
  { name: 'gzip', extension: '.gz' },
] as const;
export type Encoding = (typeof ENCODINGS)[number]['name'];

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function compressibleFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return compressibleFiles(path);
    return entry.isFile() && COMPRESSIBLE_EXTENSIONS.has(extname(entry.name).toLowerCase())
      ? [path]
      : [];
  });
}

/** Writes `<file>.br` and `<file>.gz` beside every such file of `distDir`; returns how many files. */
export async function writeCompressedCopies(distDir: string): Promise<number> {
  const files = compressibleFiles(distDir).filter((file) => statSync(file).size >= SMALLEST_COPIED);
  await Promise.all(
    files.map(async (file) => {
      const content = readFileSync(file);
      const [br, gz] = await Promise.all([
        brotli(content, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        }),
        gzipped(content, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      writeFileSync(`${file}.br`, br);
      writeFileSync(`${file}.gz`, gz);
    }),
  );
  return files.length;
}

/** The encodings an Accept-Encoding header allows (a q of 0 refuses one). */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of [header ?? ''].flat().join(',').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name && (q === undefined || Number(q) > 0)) accepted.add(name);
  }
  return accepted;
}

/**
 * The copy of `file` to send for an Accept-Encoding header: the best one the client accepts,
 * or undefined for the file itself. `hasCopies` says whether the file has copies at all, so
 * that the answer can say it varies with the header.
 */
export function compressedCopy(
  file: string,
  acceptEncoding: string | string[] | undefined,
): { hasCopies: boolean; copy?: { path: string; encoding: Encoding } } {
  const copies = ENCODINGS.filter(({ extension }) => existsSync(file + extension));
  if (copies.length === 0) return { hasCopies: false };
  const accepted = acceptedEncodings(acceptEncoding);
  const best = copies.find(({ name }) => accepted.has(name) || accepted.has('*'));
  return {
    hasCopies: true,
    copy: best && { path: file + best.extension, encoding: best.name },
  };
}

/** Every other answer of the server (JSON, the console, the asset bundle) compressed as sent. */
export function registerCompression(server: FastifyInstance): void {
  // The plugin hooks each route as the route is added, so it is set up at once, before the
  // routes, rather than from the plugin queue, which runs after them. Request bodies stay
  // as they are: only the answers are compressed.
  compress(server, { encodings: ['br', 'gzip'], globalDecompression: false }, (error) => {
    if (error) throw error;
  });
}
