// Keeps dist/ in step with the sources: the browser build is redone when any input is
// newer than the stamp the last successful build left.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export const BUILD_STAMP = '.build-stamp';
const BUILD_INPUTS = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.json',
  'metro.config.js',
  'package.json',
];

function newestChange(path: string): number {
  let info;
  try {
    info = statSync(path);
  } catch {
    return 0;
  }
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) {
    newest = Math.max(newest, newestChange(join(path, entry)));
  }
  return newest;
}

/**
 * Why dist/ must be rebuilt, or null when it is current. `extraInputs` are absolute
 * paths outside the usual inputs, such as another app's records.
 */
export function staleReason(
  repoRoot: string,
  distDir: string,
  extraInputs: readonly string[] = [],
): string | null {
  const stamp = join(distDir, BUILD_STAMP);
  if (!existsSync(join(distDir, 'index.html')) || !existsSync(stamp)) {
    return 'there is no finished browser build';
  }
  const builtAt = statSync(stamp).mtimeMs;
  const inputs = [...BUILD_INPUTS.map((input) => join(repoRoot, input)), ...extraInputs];
  const changed = inputs.find((input) => newestChange(input) > builtAt);
  return changed === undefined
    ? null
    : `${relative(repoRoot, changed) || changed} changed since the last build`;
}

// Offline, and with Expo's tree shaking: without it the browser SDKs' unused parts
// (session replay, feedback, animation libraries) would more than double what loads first.
const BUILD_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

function run(command: string, args: string[], cwd: string): Promise<number | null> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...BUILD_ENV },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code) => resolve(code));
  });
}

/** Builds dist/ when it is missing or stale; throws with a clear message when the build fails. */
export async function ensureBrowserBuild(
  repoRoot: string,
  distDir: string,
  extraInputs: readonly string[] = [],
): Promise<void> {
  const reason = staleReason(repoRoot, distDir, extraInputs);
  if (reason === null) {
    console.log('Browser build is up to date.');
    return;
  }
  console.log(`Building the browser build (${reason})...`);
  // Stamped with the start time, so a file edited during the build triggers the next one.
  const startedAt = new Date();
  const code = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', distDir],
    repoRoot,
  );
  if (code !== 0) {
    throw new Error(
      `The browser build failed (expo export exited with ${code ?? 'a signal'}); see its output above.`,
    );
  }
  const stamp = join(distDir, BUILD_STAMP);
  writeFileSync(stamp, `${startedAt.toISOString()}\n`);
  utimesSync(stamp, startedAt, startedAt);
  console.log('Browser build finished.');
}
