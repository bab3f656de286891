/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

import { COMPILE_HINT, hintEagerCompile } from './compileHint';

/**
 * Runs the hint over small throwaway exports in temporary folders, reading the files back to see
 * that script and source map moved together. The constant hides the global `URL` class here.
 */
const URL = '/_expo/static/js/web/index-1.js';

/**
 * Leaving out `map` writes no map file, which is the case of a script without one.
 */
function exportWith(script: string, map?: string): string {
  const dist = mkdtempSync(join(tmpdir(), 'compile-hint-'));
  mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dist, URL), script);
  if (map !== undefined) writeFileSync(join(dist, `${URL}.map`), map);
  return dist;
}

describe('hintEagerCompile', () => {
  it('puts the hint on the first line and keeps every source-mapped position, once', () => {
    const generator = new SourceMapGenerator({ file: 'index-1.js' });
    generator.addMapping({
      source: 'src/main.tsx',
      original: { line: 7, column: 2 },
      generated: { line: 2, column: 4 },
    });
    const dist = exportWith('var a=1;\nmain();\n', generator.toString());

    expect(hintEagerCompile(dist, URL)).toBe(true);
    expect(hintEagerCompile(dist, URL)).toBe(false);

    const script = readFileSync(join(dist, URL), 'utf8');
    expect(script).toBe(`${COMPILE_HINT}\nvar a=1;\nmain();\n`);
    const map = new SourceMapConsumer(JSON.parse(readFileSync(join(dist, `${URL}.map`), 'utf8')));
    expect(map.originalPositionFor({ line: 3, column: 4 })).toMatchObject({
      source: 'src/main.tsx',
      line: 7,
      column: 2,
    });
  });

  it('hints a script that has no source map', () => {
    const dist = exportWith('main();\n');
    expect(hintEagerCompile(dist, URL)).toBe(true);
    expect(readFileSync(join(dist, URL), 'utf8')).toBe(`${COMPILE_HINT}\nmain();\n`);
  });
});
