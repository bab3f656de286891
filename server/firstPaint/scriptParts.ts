// The app's first script, cut into parts that the browser compiles side by side. Chromium
// compiles each script on a background thread of its own as it loads; as one file the
// bundle's compile outlasted its download and the page's first frame, and held up start-up.
// Each part also carries Chromium's compile hint: left to itself the engine compiles each
// function when it is first called, every module's body once more as start-up requires it
// and React's and the app's functions during the first render.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  SourceMapConsumer,
  SourceMapGenerator,
  type RawSourceMap,
  type RawSourceMapInput,
} from 'source-map-js';

/** Chromium's explicit compile hint: on a script's first line, all its functions are eager. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Parts a phone's browser compiles at once. The largest module, React DOM, is about a quarter
 * of the script, so four parts could not be even; with five it is a part of its own.
 */
const PART_COUNT = 5;

// The bundler writes one module definition a line (a module may go on over further lines),
// after its runtime, and the run statements last.
const MODULE_LINE = '__d(';
const RUN_LINE = '__r(';

/** The lines [start, end) of the script's text each part holds. */
export type PartLines = { start: number; end: number };

/**
 * Cuts the bundle's lines into at most `count` parts, each starting at a module definition,
 * with the largest part as small as such cuts allow: the parts compile side by side, so the
 * largest one's compile is the wait. The runtime stays in the first part and the run
 * statements in the last, so the parts run as the whole did when run in order. The bundle's
 * comments (source map and debug id) go: each part names its own map.
 */
export function partLines(lines: readonly string[], count: number): PartLines[] {
  const firstRun = lines.findIndex((line) => line.startsWith(RUN_LINE));
  if (firstRun < 0) throw new Error('the script has no run statement of the bundler');
  let end = firstRun;
  while (end < lines.length && lines[end]!.startsWith(RUN_LINE)) end += 1;
  if (lines.slice(end).some((line) => line.trim() !== '' && !line.startsWith('//'))) {
    throw new Error('the script goes on after its run statements');
  }
  // Where a part may start, and the size of the text up to each line.
  const starts = [0];
  const sizeBefore = [0];
  for (let at = 0; at < end; at += 1) {
    if (at > 0 && at < firstRun && lines[at]!.startsWith(MODULE_LINE)) starts.push(at);
    sizeBefore.push(sizeBefore[at]! + lines[at]!.length + 1);
  }
  const size = (from: number, to: number) => sizeBefore[to]! - sizeBefore[from]!;
  // The parts that keep to `limit` characters where they can: each takes the pieces between
  // possible starts while they fit (a larger piece makes a part of its own).
  const packed = (limit: number): PartLines[] => {
    const parts: PartLines[] = [{ start: 0, end }];
    starts.slice(1).forEach((start, index) => {
      const part = parts.at(-1)!;
      if (size(part.start, starts[index + 2] ?? end) > limit) {
        part.end = start;
        parts.push({ start, end });
      }
    });
    return parts;
  };
  // The smallest limit whose packing needs no more than `count` parts.
  let [low, high] = [0, size(0, end)];
  while (low < high) {
    const limit = Math.floor((low + high) / 2);
    if (packed(limit).length <= count) high = limit;
    else low = limit + 1;
  }
  return packed(high);
}

/**
 * The source map of each part, for the part's text that starts with one line of its own
 * (the hint). Sources, their texts and the ignore list keep to what each part uses.
 */
function partMaps(map: RawSourceMapInput, parts: readonly PartLines[]): RawSourceMap[] {
  const consumer = new SourceMapConsumer(map);
  const ignored = new Set((consumer.ignoreList ?? []).map((index) => consumer.sources[index]));
  const generators = parts.map(() => new SourceMapGenerator({ file: map.file }));
  consumer.eachMapping((mapping) => {
    // Lines of the map count from 1, the parts' line ranges from 0.
    const index = parts.findIndex(
      ({ start, end }) => mapping.generatedLine > start && mapping.generatedLine <= end,
    );
    if (index < 0) return;
    const generated = {
      line: mapping.generatedLine - parts[index]!.start + 1,
      column: mapping.generatedColumn,
    };
    const { source, originalLine: line, originalColumn: column, name } = mapping;
    generators[index]!.addMapping(
      source === null || line === null || column === null
        ? { generated }
        : { generated, source, original: { line, column }, name },
    );
  });
  return generators.map((generator) => {
    const part = generator.toJSON();
    part.sourcesContent = part.sources.map(
      (source) => consumer.sourceContentFor(source, true) ?? null,
    ) as string[];
    const ignoreList = part.sources.flatMap((source, index) =>
      ignored.has(source) ? [index] : [],
    );
    return ignoreList.length > 0 ? { ...part, ignoreList } : part;
  });
}

/** The URL of part `index` of the script at `url`. */
function partUrl(url: string, index: number): string {
  return url.replace(/\.js$/, `-${index + 1}.js`);
}

/** The file of the export that `url` names. */
export function exportedFile(distDir: string, url: string): string {
  return join(distDir, ...decodeURI(url).split('/'));
}

/**
 * Writes the parts of the export's script at `url`, each hinted and with its source map when
 * the script has one, removes the whole, and answers the parts' URLs in their running order.
 */
export function splitAppScript(distDir: string, url: string, count = PART_COUNT): string[] {
  const file = exportedFile(distDir, url);
  const lines = readFileSync(file, 'utf8').split('\n');
  const parts = partLines(lines, count);
  let maps: RawSourceMap[] | undefined;
  try {
    maps = partMaps(JSON.parse(readFileSync(`${file}.map`, 'utf8')) as RawSourceMapInput, parts);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const urls = parts.map((_, index) => partUrl(url, index));
  parts.forEach(({ start, end }, index) => {
    const partFile = exportedFile(distDir, urls[index]!);
    const text = [COMPILE_HINT, ...lines.slice(start, end)];
    if (maps !== undefined) {
      writeFileSync(`${partFile}.map`, JSON.stringify(maps[index]));
      text.push(`//# sourceMappingURL=${urls[index]}.map`);
    }
    writeFileSync(partFile, `${text.join('\n')}\n`);
  });
  rmSync(file);
  rmSync(`${file}.map`, { force: true });
  return urls;
}
