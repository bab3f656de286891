// The bare peer of (h): a React Native Web app of the sample home's six cards (peerApp/),
// exported by Expo from this repository's installed packages and served, compressed as the
// preview server compresses, by the preview server's own static handler.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import Fastify from 'fastify';

import { BUILD_ENV } from '../../server/browserBuild';
import { registerCompression, writeCompressedCopies } from '../../server/compression';
import { registerStaticFiles } from '../../server/staticFiles';
import type { AppDescription } from '../generator/description';
import type { PeerHome } from './peerApp/cards';
import type { PreviewServer } from './servers';
import { homeCards, homeDashboardOf } from './staticHome';

const SOURCE_DIR = join(__dirname, 'peerApp');

export function peerHomeOf(description: AppDescription): PeerHome {
  const home = homeDashboardOf(description);
  return {
    title: description.app.title,
    background: `/bundle/${home.backgroundImage}`,
    gridColumns: home.gridColumns,
    cards: homeCards(description).map((card) => ({
      title: card.title,
      image: `/bundle/${card.image}`,
      columns: card.span.columns,
      rows: card.span.rows,
    })),
  };
}

/** What the export depends on: the app's source, its cards and the installed packages. */
function stampOf(repoRoot: string, home: PeerHome): string {
  const hash = createHash('sha256').update(JSON.stringify(home));
  for (const file of readdirSync(SOURCE_DIR).sort()) {
    if (/\.(tsx?|js|json)$/.test(file))
      hash.update(file).update(readFileSync(join(SOURCE_DIR, file)));
  }
  return hash.update(readFileSync(join(repoRoot, 'package-lock.json'))).digest('hex');
}

/** Exports the peer app for the browser into `distDir`, unless it is there already. */
export async function buildPeerApp(
  repoRoot: string,
  description: AppDescription,
  distDir: string,
): Promise<void> {
  const home = peerHomeOf(description);
  const stampFile = `${distDir}.sha256`;
  const stamp = stampOf(repoRoot, home);
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return;
  rmSync(distDir, { recursive: true, force: true });
  execFileSync(
    process.execPath,
    // Cleared: the cards are inlined at transform time, which the bundler's cache would keep.
    [
      require.resolve('expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      distDir,
      '--clear',
    ],
    {
      cwd: SOURCE_DIR,
      env: {
        ...process.env,
        // Bundled as the app is, so the peer stays the floor of the same stack.
        ...BUILD_ENV,
        EXPO_PUBLIC_PEER_HOME: JSON.stringify(home),
        NODE_ENV: 'production',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  await writeCompressedCopies(distDir);
  writeFileSync(stampFile, stamp);
}

/** Serves the exported peer app, and the card images from the asset bundle, on 127.0.0.1. */
export async function startPeerServer(options: {
  port: number;
  distDir: string;
  assetsDir: string;
}): Promise<PreviewServer> {
  const server = Fastify();
  registerCompression(server);
  registerStaticFiles(server, { distDir: options.distDir, bundleDir: options.assetsDir });
  const origin = await server.listen({ host: '127.0.0.1', port: options.port });
  return { name: 'peer', origin, stop: () => server.close() };
}
