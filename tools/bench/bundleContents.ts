// What the first-load JavaScript is made of: each script's source map walked segment by
// segment, its bytes summed per npm package (our own code as "app"), and the script's gzip
// size shared out in proportion, as source-map-explorer does over an export.
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

export type PackageShare = { name: string; bytes: number; gzipBytes: number };

/** The package a source path of the map belongs to: the folder after its last node_modules. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.includes('__prelude__') || source === '' ? '(runtime)' : 'app';
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  return rest[0]?.startsWith('@') ? `${rest[0]}/${rest[1] ?? ''}` : (rest[0] ?? '(unknown)');
}

/** Raw bytes of `code` per package, from the segments of its source map. */
export function bytesPerPackage(code: string, map: RawSourceMap): Map<string, number> {
  const lineStarts = [0];
  for (let i = 0; i < code.length; i += 1) if (code[i] === '\n') lineStarts.push(i + 1);
  const offsetOf = (line: number, column: number) => (lineStarts[line - 1] ?? code.length) + column;

  const segments: { offset: number; name: string }[] = [];
  new SourceMapConsumer(map).eachMapping((mapping) => {
    segments.push({
      offset: offsetOf(mapping.generatedLine, mapping.generatedColumn),
      name: mapping.source ? packageOf(mapping.source) : '(unmapped)',
    });
  });
  segments.sort((a, b) => a.offset - b.offset);
  const totals = new Map<string, number>();
  const add = (name: string, bytes: number) => totals.set(name, (totals.get(name) ?? 0) + bytes);
  if (segments.length === 0) return new Map([['(unmapped)', code.length]]);
  add('(unmapped)', segments[0]!.offset);
  segments.forEach((segment, i) => {
    const end = segments[i + 1]?.offset ?? code.length;
    add(segment.name, end - segment.offset);
  });
  return totals;
}

/** Packages of several scripts together, largest first, with each script's gzip shared out. */
export function packageShares(
  scripts: readonly { code: string; map: RawSourceMap; gzipBytes: number }[],
): PackageShare[] {
  const shares = new Map<string, PackageShare>();
  for (const script of scripts) {
    for (const [name, bytes] of bytesPerPackage(script.code, script.map)) {
      const share = shares.get(name) ?? { name, bytes: 0, gzipBytes: 0 };
      share.bytes += bytes;
      share.gzipBytes += (bytes / Math.max(1, script.code.length)) * script.gzipBytes;
      shares.set(name, share);
    }
  }
  return [...shares.values()].sort((a, b) => b.gzipBytes - a.gzipBytes);
}
