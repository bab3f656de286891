// Keeps dist/ in step with the sources: the browser build is redone when any input is
// newer than the stamp the last successful build left.
import { spawn } from 'node:child_process';
import {
  existsSync,
  lstatSync,
  readdirSync,
  realpathSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { dirname, isAbsolute, join, relative, sep } from 'node:path';

import { writeCompressedCopies } from './compression';
import { preloadFirstPaint } from './firstPaint/preloadFirstPaint';

export const BUILD_STAMP = '.build-stamp';
const BUILD_INPUTS = [
  'src',
  'assets',
  'public',
  'index.ts',
  // what writes the first page into index.html, and the compressed copies
  'server/firstPaint',
  'server/compression.ts',
  // the web fonts, written before the bundler runs, and where it finds them
  'server/webFonts',
  'tools/metro',
  'app.json',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'package.json',
];

/** Where a link leads, or undefined when it leads nowhere (dangling, or a loop of links). */
function linkTarget(link: string): string | undefined {
  try {
    return realpathSync(link);
  } catch {
    return undefined;
  }
}

const isWithin = (folder: string, path: string) => path === folder || path.startsWith(folder + sep);

/**
 * Why a link in the tree at `realRoot` cannot be walked, or undefined when what it leads to
 * is walked where it lies.
 */
function unfollowedLinkReason(link: string, realRoot: string): string | undefined {
  const target = linkTarget(link);
  if (target === undefined) return 'it leads nowhere';
  if (!isWithin(realRoot, target)) return `it leads out of the tree to ${target}`;
  if (isWithin(target, realpathSync(dirname(link))))
    return 'it leads back to a folder that holds it';
  return undefined;
}

/**
 * The newest change in the tree at `root`. Links are never followed, so a link to a parent
 * folder or out of the tree cannot make the walk endless; `onSkippedLink` hears of each one
 * whose content is therefore not counted.
 */
function newestChange(root: string, onSkippedLink: (link: string, reason: string) => void): number {
  let realRoot: string;
  try {
    realRoot = realpathSync(root);
  } catch {
    return 0;
  }
  const visit = (path: string, follow: boolean): number => {
    let info;
    try {
      // Only the root itself may be a link, such as another app's records folder.
      info = follow ? statSync(path) : lstatSync(path);
    } catch {
      return 0;
    }
    if (info.isSymbolicLink()) {
      const reason = unfollowedLinkReason(path, realRoot);
      if (reason !== undefined) onSkippedLink(path, reason);
      return info.mtimeMs;
    }
    if (!info.isDirectory()) return info.mtimeMs;
    let newest = info.mtimeMs;
    for (const entry of readdirSync(path)) {
      newest = Math.max(newest, visit(join(path, entry), false));
    }
    return newest;
  };
  return visit(root, true);
}

/**
 * Why dist/ must be rebuilt, or null when it is current. `extraInputs` are absolute
 * paths outside the usual inputs, such as another app's records. Links the check does not
 * follow are reported through `report`.
 */
export function staleReason(
  repoRoot: string,
  distDir: string,
  extraInputs: readonly string[] = [],
  report: (message: string) => void = console.log,
): string | null {
  const stamp = join(distDir, BUILD_STAMP);
  if (!existsSync(join(distDir, 'index.html')) || !existsSync(stamp)) {
    return 'there is no finished browser build';
  }
  const builtAt = statSync(stamp).mtimeMs;
  // Inside the repository relative to it, elsewhere (another app's inputs) in full.
  const shown = (path: string) => {
    const inRepo = relative(repoRoot, path);
    return inRepo === '' || inRepo.startsWith('..') || isAbsolute(inRepo) ? path : inRepo;
  };
  const inputs = [...BUILD_INPUTS.map((input) => join(repoRoot, input)), ...extraInputs];
  const changed = inputs.find(
    (input) =>
      newestChange(input, (link, reason) =>
        report(`Build check skipped the link ${shown(link)}: ${reason}.`),
      ) > builtAt,
  );
  return changed === undefined ? null : `${shown(changed)} changed since the last build`;
}

// Offline, and tree-shaken: the crash reporter's SDK imports its whole core by the package
// index, of which the browser client uses a third. What loads first is kept small by the
// code itself (device-only libraries behind platform files, the crash reporter in a later
// chunk). Source maps let the benchmark list the first load by package.
export const BUILD_ENV = {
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
  // Loaded for a build only: the font tools bring WebAssembly of their own.
  const { writeWebFonts } = await import('./webFonts/writeWebFonts');
  const fonts = await writeWebFonts(repoRoot);
  for (const font of fonts.iconFonts) {
    console.log(
      `Web font ${font.family}: ${font.glyphs} glyphs, ${font.woff2Bytes} bytes of WOFF2 (${font.ttfBytes} as TrueType).`,
    );
  }
  const { characters, faces } = fonts.textFaces;
  const total = (key: 'cutBytes' | 'wholeBytes') => faces.reduce((sum, face) => sum + face[key], 0);
  console.log(
    `Text faces cut to the app's ${characters} characters: ${faces.length} faces, ${total('cutBytes')} bytes of WOFF2 (${total('wholeBytes')} whole).`,
  );
  const code = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', distDir],
    repoRoot,
  );
  if (code !== 0) {
    throw new Error(
      `The browser build failed (expo export exited with ${code ?? 'a signal'}); see its output above.`,
    );
  }
  await preloadFirstPaint(repoRoot, distDir);
  // Last, so the copies are of the files as they are served.
  await writeCompressedCopies(distDir);
  const stamp = join(distDir, BUILD_STAMP);
  writeFileSync(stamp, `${startedAt.toISOString()}\n`);
  utimesSync(stamp, startedAt, startedAt);
  console.log('Browser build finished.');
}
