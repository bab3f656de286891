/**
 * @jest-environment node
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

import { COMPILE_HINT, partLines, splitAppScript } from './scriptParts';

/**
 * Checks where a bundle is cut and what the cutting leaves in an export. A small bundle with a
 * made-up source map goes into a fresh directory, is split there, and the written files are read
 * back. Parts and whole are run in a sandbox and must log the same sequence. The expected line
 * numbers follow from the layout of BUNDLE, so a line added there shifts them.
 */
const URL = '/_expo/static/js/web/index-1.js';

// A bundle as the bundler lays it out: its runtime, one module a line (the first one going
// on over a second line), the run statements, then its comments.
const BUNDLE = [
  'var __BUNDLE_START_TIME__=0;',
  '!(function(g){var m={};g.__d=function(f,id){m[id]=f};g.__r=function(id){m[id](g)}})(globalThis);',
  "__d(function(g){g.log.push('a');",
  "g.log.push('a2');},0,[]);",
  "__d(function(g){g.log.push('b');},1,[]);",
  "__d(function(g){g.log.push('c');},2,[]);",
  '__r(1);',
  '__r(0);',
  `//# sourceMappingURL=${URL}.map`,
  '//# debugId=0f1e',
];
/**
 * Entry i is the source of BUNDLE line i, for the eight lines the parts keep; the two closing
 * comments have none.
 */
const SOURCE_OF_LINE = [
  'runtime.js',
  'runtime.js',
  'a.ts',
  'a.ts',
  'b.ts',
  'c.ts',
  'main.ts',
  'main.ts',
];

function bundleMap(): string {
  const generator = new SourceMapGenerator({ file: 'index-1.js' });
  SOURCE_OF_LINE.forEach((source, index) => {
    generator.addMapping({
      source,
      original: { line: index + 10, column: 3 },
      generated: { line: index + 1, column: 2 },
    });
    generator.setSourceContent(source, `// ${source}`);
  });
  return JSON.stringify({ ...generator.toJSON(), ignoreList: [0] });
}

function exportWith(script: string, map?: string): string {
  const dist = mkdtempSync(join(tmpdir(), 'script-parts-'));
  mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dist, URL), script);
  if (map !== undefined) writeFileSync(join(dist, `${URL}.map`), map);
  return dist;
}

/**
 * The same context object serves every script, so the __d and __r set by the first part are there
 * for the later ones. It is also its own globalThis, on which the runtime sets both.
 */
const logOf = (scripts: string[]) => {
  const context = { log: [] as string[] };
  for (const script of scripts)
    runInNewContext(script, Object.assign(context, { globalThis: context }));
  return context.log;
};

describe('partLines', () => {
  it.each([
    [1, [[0, 8]]],
    // The runtime's two lines are the largest piece.
    [
      2,
      [
        [0, 2],
        [2, 8],
      ],
    ],
    [
      3,
      [
        [0, 2],
        [2, 4],
        [4, 8],
      ],
    ],
    // No more parts than module definitions to start them.
    [
      10,
      [
        [0, 2],
        [2, 4],
        [4, 5],
        [5, 8],
      ],
    ],
  ])('cuts into %i part(s) at module definitions only', (count, expected) => {
    expect(partLines(BUNDLE, count).map(({ start, end }) => [start, end])).toEqual(expected);
  });

  it('gives a module larger than the others a part of its own, so that no part waits for more', () => {
    const small = (id: number) => `__d(function(g){g.log.push(${id});},${id},[]);`;
    const large = `__d(function(g){g.log.push('${'x'.repeat(400)}');},9,[]);`;
    const lines = ['var a=0;', small(1), small(2), large, small(3), small(4), '__r(1);'];
    expect(partLines(lines, 3).map(({ start, end }) => [start, end])).toEqual([
      [0, 3],
      [3, 4],
      [4, 7],
    ]);
  });

  it.each([
    ['has no run statement', BUNDLE.filter((line) => !line.startsWith('__r('))],
    ['goes on after its run statements', [...BUNDLE, 'window.late = 1;']],
  ])('refuses a script that %s', (reason, lines) => {
    expect(() => partLines(lines, 2)).toThrow(reason);
  });
});

describe('splitAppScript', () => {
  it('writes hinted parts that run as the whole did, each with its own map, and removes the whole', () => {
    const dist = exportWith(BUNDLE.join('\n'), bundleMap());
    const urls = splitAppScript(dist, URL, 3);

    expect(urls).toEqual([1, 2, 3].map((n) => `/_expo/static/js/web/index-1-${n}.js`));
    expect(existsSync(join(dist, URL))).toBe(false);
    expect(existsSync(join(dist, `${URL}.map`))).toBe(false);
    const parts = urls.map((url) => readFileSync(join(dist, url), 'utf8'));
    expect(logOf(parts)).toEqual(logOf([BUNDLE.join('\n')]));
    // Module 1 is run before module 0, and module 2 is defined but never run, hence no c.
    expect(logOf(parts)).toEqual(['b', 'a', 'a2']);

    const whole = partLines(BUNDLE, 3);
    parts.forEach((part, index) => {
      const lines = part.trimEnd().split('\n');
      expect(lines[0]).toBe(COMPILE_HINT);
      expect(lines.at(-1)).toBe(`//# sourceMappingURL=${urls[index]}.map`);
      expect(part).not.toContain('debugId');
      const raw = JSON.parse(readFileSync(join(dist, `${urls[index]}.map`), 'utf8'));
      const map = new SourceMapConsumer(raw);
      // Each line of the part is found where it was in the whole, one line down for the hint.
      for (let line = whole[index]!.start; line < whole[index]!.end; line += 1) {
        expect(
          map.originalPositionFor({ line: line - whole[index]!.start + 2, column: 2 }),
        ).toMatchObject({ source: SOURCE_OF_LINE[line], line: line + 10, column: 3 });
      }
      expect(raw.sources.map((source: string) => map.sourceContentFor(source))).toEqual(
        raw.sources.map((source: string) => `// ${source}`),
      );
      expect(raw.ignoreList?.map((at: number) => raw.sources[at])).toEqual(
        index === 0 ? ['runtime.js'] : undefined,
      );
    });
  });

  it('writes parts without a map line for a script that has no source map', () => {
    const dist = exportWith(BUNDLE.join('\n'));
    const [first] = splitAppScript(dist, URL, 2);
    const part = readFileSync(join(dist, first!), 'utf8');
    expect(part).toBe(`${[COMPILE_HINT, ...BUNDLE.slice(0, 2)].join('\n')}\n`);
    expect(existsSync(join(dist, `${first}.map`))).toBe(false);
  });
});
