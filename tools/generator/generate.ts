// Turns an app description into the generated configuration: validate everything, then
// emit and write it in one step.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { emitConfig } from './emit';
import { differences, finishFiles, writeFilesAtomically, type Difference } from './output';
import { DescriptionError, parseJson } from './problems';
import { emitSearchIndex } from './searchIndex';
import { validateDescription, type ValidationContext } from './validate';

export type GenerateOptions = ValidationContext & {
  descriptionPath: string;
  outDir: string;
  /** compare with what `outDir` holds instead of writing */
  checkOnly?: boolean;
};

const RUNTIME_SRC = path.resolve(__dirname, '../../src');

/** Writes the configuration, or with `checkOnly` says how `outDir` differs from what it would write. */
export async function generate(options: GenerateOptions): Promise<Difference[]> {
  const input = readDescription(options.descriptionPath);
  const {
    description,
    records,
    files: copies,
  } = validateDescription(input, {
    descriptionDir: path.dirname(path.resolve(options.descriptionPath)),
    ...options,
  });
  const emitted = {
    ...emitConfig(description, records),
    'search.ndjson': emitSearchIndex(description, records, options.assetsDir),
  };
  const files = await finishFiles({
    ...rebaseImports(emitted, options.outDir, options.assetsDir),
    ...copies,
  });
  if (options.checkOnly) return differences(options.outDir, files);
  writeFilesAtomically(options.outDir, files);
  return [];
}

/**
 * The modules are emitted for src/config/ beside assets/; an app written elsewhere (a
 * fixture or a benchmark app) gets the same imports relative to where it lands.
 */
function rebaseImports(
  files: Record<string, string>,
  outDir: string,
  assetsDir: string,
): Record<string, string> {
  const relative = (to: string) => {
    const rel = path.relative(path.resolve(outDir), to).split(path.sep).join('/');
    return rel.startsWith('.') ? rel : `./${rel}`;
  };
  const runtime = relative(RUNTIME_SRC);
  const assets = relative(path.resolve(assetsDir));
  return Object.fromEntries(
    Object.entries(files).map(([name, text]) => [
      name,
      name.endsWith('.ts')
        ? text
            .replace(/(['"])\.\.\/(core|platform)\//g, `$1${runtime}/$2/`)
            .replace(/(['"])\.\.\/\.\.\/assets\//g, `$1${assets}/`)
        : text,
    ]),
  );
}

function readDescription(descriptionPath: string): unknown {
  let text: string;
  try {
    text = readFileSync(descriptionPath, 'utf8');
  } catch (error) {
    throw new DescriptionError([
      `${descriptionPath}: cannot be read (${(error as Error).message})`,
    ]);
  }
  return parseJson(text, descriptionPath);
}
