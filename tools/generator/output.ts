// Formats the generated files and puts them in place all at once, so a failed run leaves
// the previous output untouched.
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import * as prettier from 'prettier';

export async function formatFiles(files: Record<string, string>): Promise<Record<string, string>> {
  // The repository's settings, wherever the output goes, so every run prints the same bytes.
  const options = (await prettier.resolveConfig(path.join(__dirname, 'output.ts'))) ?? {};
  const formatted = await Promise.all(
    Object.entries(files).map(async ([name, source]) => {
      const parser = name.endsWith('.json') ? 'json' : 'typescript';
      return [name, await prettier.format(source, { ...options, parser })] as const;
    }),
  );
  return Object.fromEntries(formatted);
}

/** Replaces `outDir` with a folder holding exactly `files`. */
export function writeFilesAtomically(outDir: string, files: Record<string, string>): void {
  const parent = path.dirname(path.resolve(outDir));
  mkdirSync(parent, { recursive: true });
  const staging = mkdtempSync(path.join(parent, '.generating-'));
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

/** The names of the files that differ between `outDir` and `files`, extra or missing ones included. */
export function staleFiles(outDir: string, files: Record<string, string>): string[] {
  const present = existsSync(outDir) ? readdirSync(outDir) : [];
  const names = [...new Set([...present, ...Object.keys(files)])].sort();
  return names.filter((name) => {
    const file = path.join(outDir, name);
    return !(name in files) || !existsSync(file) || readFileSync(file, 'utf8') !== files[name];
  });
}
