// The app's first script asks the browser to compile all of it as it loads. Left to itself
// the engine compiles each function when it is first called: every module's body once more
// as start-up requires it, and React's and the app's functions during the first render,
// which is what keeps the reader's first tap waiting.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Chromium's explicit compile hint: on a script's first line, all its functions are eager. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The script with the hint as its first line; a script that has it is left as it is. */
export function withCompileHint(script: string): string {
  return script.startsWith(COMPILE_HINT) ? script : `${COMPILE_HINT}\n${script}`;
}

type SourceMap = { mappings: string };

/** The map of a script that gained a first line: every generated line one further down. */
export function shiftedOneLine(map: SourceMap): SourceMap {
  return { ...map, mappings: `;${map.mappings}` };
}

/**
 * Gives the script at `url` of the export the hint, and its source map (when it has one) the
 * line the hint adds. Answers whether the script was changed.
 */
export function hintEagerCompile(distDir: string, url: string): boolean {
  const file = join(distDir, ...decodeURI(url).split('/'));
  const script = readFileSync(file, 'utf8');
  const hinted = withCompileHint(script);
  if (hinted === script) return false;
  const mapFile = `${file}.map`;
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
    writeFileSync(mapFile, JSON.stringify(shiftedOneLine(map)));
  }
  writeFileSync(file, hinted);
  return true;
}
