// Puts the generated files in place: only into a folder the generator owns (a marker file
// says so), and all at once, so a failed run leaves the previous output untouched.
import {
  chmodSync,
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  readlinkSync,
  realpathSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import * as prettier from 'prettier';

import { HEADER } from './emit';
import { printable } from './problems';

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
  statSync(path.join(outDir, 'index.ts')).isFile() &&
  readFileSync(path.join(outDir, 'index.ts'), 'utf8').startsWith(HEADER) &&
  names.every((name) => /^[a-z]+\.(ts|json)$/.test(name));

const errorCode = (error: unknown) => (error as NodeJS.ErrnoException).code;

/**
 * The folder the output really goes to: a link (src/config pointing at another app's
 * configuration) is followed, so the link stays and what it points at is replaced; a
 * trailing slash changes nothing.
 */
export function resolveOutDir(outDir: string): string {
  const given = path.resolve(outDir);
  let stats;
  try {
    stats = lstatSync(given);
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return given;
    if (errorCode(error) === 'ENOTDIR') throw parentIsAFile(given);
    throw error;
  }
  if (!stats.isSymbolicLink()) return given;
  try {
    return realpathSync(given);
  } catch {
    const target = path.resolve(path.dirname(given), readlinkSync(given));
    throw new OutputError(
      `${printable(given)} is a link to ${printable(target)}, which does not exist; create that folder, or remove the link and give a folder.`,
    );
  }
}

/** The nearest existing ancestor is a file, so no folder can be made there. */
function parentIsAFile(outDir: string): OutputError {
  let file = path.dirname(outDir);
  while (!existsSync(file) && path.dirname(file) !== file) file = path.dirname(file);
  return new OutputError(
    `${printable(outDir)} cannot be a folder: ${printable(file)} is a file. Give an output folder whose parent folders are folders.`,
  );
}

/** Throws unless `outDir` is absent, empty, or the generator's own. */
export function checkOwnership(outDir: string): void {
  if (!existsSync(outDir)) return;
  if (!statSync(outDir).isDirectory()) {
    throw new OutputError(`${printable(outDir)} is a file; the output must be a folder.`);
  }
  const names = readdirSync(outDir);
  if (names.length === 0 || names.includes(MARKER) || isEarlierOutput(outDir, names)) return;
  const shownNames =
    names
      .slice(0, 3)
      .map((name) => printable(name))
      .join(', ') + (names.length > 3 ? ', …' : '');
  throw new OutputError(
    `${printable(outDir)} holds files the generator did not write (${shownNames}), and generating replaces the whole folder. Give a new or empty folder, or one an earlier run wrote.`,
  );
}

const STAGING = '.generating-';
/** ".generating-<output>-<pid>-<6 random>", with "-previous" for the output being replaced. */
const STAGING_OF_RUN = /^\.generating-.+-(\d+)-[A-Za-z0-9]{6}(-previous)?$/;
/** Staging folders of runs before the name carried the process. */
const EARLIER_STAGING = /^\.generating-[A-Za-z0-9]{6}(-previous)?$/;

/**
 * Removes the staging folders of runs that are gone (killed before they finished) from
 * `parent`: those whose process no longer runs, holding the marker or nothing.
 */
function removeAbandonedStaging(parent: string): void {
  for (const name of readdirSync(parent)) {
    const run = STAGING_OF_RUN.exec(name);
    const abandoned = run ? !isRunning(Number(run[1])) : EARLIER_STAGING.test(name);
    if (!abandoned) continue;
    const folder = path.join(parent, name);
    if (!lstatSync(folder).isDirectory()) continue;
    const contents = readdirSync(folder);
    if (contents.length === 0 || contents.includes(MARKER)) {
      rmSync(folder, { recursive: true, force: true });
    }
  }
}

function isRunning(pid: number): boolean {
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, as another user.
    return errorCode(error) === 'EPERM';
  }
}

/** Replaces the generator's own `outDir` with a folder holding exactly `files`. */
export function writeFilesAtomically(given: string, files: Record<string, FileContent>): void {
  const outDir = resolveOutDir(given);
  checkOwnership(outDir);
  const parent = path.dirname(outDir);
  try {
    mkdirSync(parent, { recursive: true });
  } catch (error) {
    if (errorCode(error) === 'EEXIST' || errorCode(error) === 'ENOTDIR')
      throw parentIsAFile(outDir);
    throw error;
  }
  removeAbandonedStaging(parent);
  // Named after the output and this process, so a later run knows when it was abandoned.
  const staging = mkdtempSync(
    path.join(parent, `${STAGING}${path.basename(outDir)}-${process.pid}-`),
  );
  chmodSync(staging, 0o755);
  try {
    // The marker first: a run killed while writing leaves a folder recognisably the generator's.
    const { [MARKER]: marker, ...rest } = files;
    if (marker !== undefined) writeFileSync(path.join(staging, MARKER), marker);
    for (const [name, content] of Object.entries(rest)) {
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

export type Difference = {
  name: string;
  how: 'differs' | 'is missing' | 'is not generated' | 'is a folder, not a file';
};

/** How `outDir` differs from `files`, file by file. */
export function differences(given: string, files: Record<string, FileContent>): Difference[] {
  const outDir = resolveOutDir(given);
  if (existsSync(outDir) && !statSync(outDir).isDirectory()) {
    throw new OutputError(`${printable(outDir)} is a file; --check compares an output folder.`);
  }
  const present = existsSync(outDir) ? readdirSync(outDir) : [];
  const names = [...new Set([...present, ...Object.keys(files)])].sort();
  return names.flatMap((name): Difference[] => {
    const file = path.join(outDir, name);
    if (!(name in files)) return [{ name, how: 'is not generated' }];
    if (!existsSync(file)) return [{ name, how: 'is missing' }];
    if (statSync(file).isDirectory()) return [{ name, how: 'is a folder, not a file' }];
    const expected = files[name]!;
    const same = Buffer.from(expected).equals(readFileSync(file));
    return same ? [] : [{ name, how: 'differs' }];
  });
}
