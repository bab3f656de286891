// Puts the generated files in place: only into a folder the generator owns (a marker file
// says so), and all at once, so a failed run leaves the previous output untouched.
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import * as prettier from 'prettier';

import { HEADER } from './emit';

/** The file that marks a folder as the generator's own. */
export const MARKER = '.generated';
const MARKER_TEXT =
  'This folder is written by `npm run generate`; every run replaces all of its files.\n';

/** Raised when the output folder is not one the generator may replace. */
export class OutputError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OutputError';
  }
}

/** A generated file's content: text, or the bytes of a file copied as it is. */
export type FileContent = string | Buffer;

/** The generated files with the marker; the TypeScript ones formatted as the repository formats code. */
export async function finishFiles(
  files: Record<string, FileContent>,
): Promise<Record<string, FileContent>> {
  // The repository's settings, wherever the output goes, so every run prints the same bytes.
  const options = (await prettier.resolveConfig(path.join(__dirname, 'output.ts'))) ?? {};
  const finished = await Promise.all(
    Object.entries(files).map(async ([name, source]) =>
      name.endsWith('.ts') && typeof source === 'string'
        ? ([name, await prettier.format(source, { ...options, parser: 'typescript' })] as const)
        : ([name, source] as const),
    ),
  );
  return { ...Object.fromEntries(finished), [MARKER]: MARKER_TEXT };
}

// Output written before the marker existed: its index.ts opens with the generated header.
const isEarlierOutput = (outDir: string, names: readonly string[]) =>
  names.includes('index.ts') &&
  readFileSync(path.join(outDir, 'index.ts'), 'utf8').startsWith(HEADER) &&
  names.every((name) => /^[a-z]+\.(ts|json)$/.test(name));

/** Throws unless `outDir` is absent, empty, or the generator's own. */
export function checkOwnership(outDir: string): void {
  if (!existsSync(outDir)) return;
  if (!statSync(outDir).isDirectory()) {
    throw new OutputError(`${outDir} is a file; the output must be a folder.`);
  }
  const names = readdirSync(outDir);
  if (names.length === 0 || names.includes(MARKER) || isEarlierOutput(outDir, names)) return;
  const shown = names.slice(0, 3).join(', ') + (names.length > 3 ? ', …' : '');
  throw new OutputError(
    `${outDir} holds files the generator did not write (${shown}), and generating replaces the whole folder. Give a new or empty folder, or one an earlier run wrote.`,
  );
}

/** Replaces the generator's own `outDir` with a folder holding exactly `files`. */
export function writeFilesAtomically(outDir: string, files: Record<string, FileContent>): void {
  checkOwnership(outDir);
  const parent = path.dirname(path.resolve(outDir));
  mkdirSync(parent, { recursive: true });
  const staging = mkdtempSync(path.join(parent, '.generating-'));
  chmodSync(staging, 0o755);
  try {
    for (const [name, content] of Object.entries(files)) {
      writeFileSync(path.join(staging, name), content);
    }
    const previous = existsSync(outDir) ? `${staging}-previous` : undefined;
    if (previous) renameSync(outDir, previous);
    renameSync(staging, outDir);
    if (previous) rmSync(previous, { recursive: true, force: true });
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    throw error;
  }
}

export type Difference = { name: string; how: 'differs' | 'is missing' | 'is not generated' };

/** How `outDir` differs from `files`, file by file. */
export function differences(outDir: string, files: Record<string, FileContent>): Difference[] {
  const present = existsSync(outDir) ? readdirSync(outDir) : [];
  const names = [...new Set([...present, ...Object.keys(files)])].sort();
  return names.flatMap((name): Difference[] => {
    const file = path.join(outDir, name);
    if (!(name in files)) return [{ name, how: 'is not generated' }];
    if (!existsSync(file)) return [{ name, how: 'is missing' }];
    const expected = files[name]!;
    const same = Buffer.from(expected).equals(readFileSync(file));
    return same ? [] : [{ name, how: 'differs' }];
  });
}
