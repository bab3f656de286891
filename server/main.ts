// Entry of the preview server (`npm start`): brings the browser build up to date, then
// serves it with the backend stand-in, the telemetry sinks and the console.
import { join, resolve } from 'node:path';

import { createPreviewServer } from './app';
import { loadAppKeys } from './appKeys';
import { ensureBrowserBuild } from './browserBuild';

const repoRoot = resolve(__dirname, '..');

function portSetting(text: string | undefined): number {
  if (text === undefined || text === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${text}".`);
  }
  return port;
}

async function main(): Promise<void> {
  const port = portSetting(process.env.PORT);
  const host = process.env.HOST || '127.0.0.1';
  const distDir = join(repoRoot, 'dist');
  const keys = loadAppKeys(join(repoRoot, 'src', 'config', 'services.json'), process.env);
  await ensureBrowserBuild(repoRoot, distDir);

  const server = createPreviewServer({
    distDir,
    bundleDir: join(repoRoot, 'assets'),
    dataDir: process.env.DATA_DIR ? resolve(process.env.DATA_DIR) : join(repoRoot, 'server-data'),
    keys,
  });
  await server.listen({ port, host });
  const address = server.server.address();
  const shown = typeof address === 'object' && address !== null ? address.port : port;
  console.log(`Preview server at http://${host}:${shown}/ (console at /console)`);

  let closing = false;
  const shutDown = (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`${signal}: shutting down the preview server.`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Preview server did not close cleanly:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => shutDown('SIGINT'));
  process.on('SIGTERM', () => shutDown('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(
    `Preview server not started: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
