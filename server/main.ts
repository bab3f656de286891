// Entry of the preview server (`npm start`): brings the browser build up to date, then
// serves it with the backend stand-in, the telemetry sinks and the console.
import { join, resolve } from 'node:path';

import { createPreviewServer } from './app';
import { loadAppKeys } from './appKeys';
import { ensureBrowserBuild } from './browserBuild';
import { listenHostName, parseHostList } from './hosts';

const repoRoot = resolve(__dirname, '..');

/**
 * Unset and empty both give 8080; empty needs its own test because `Number('')` is 0. An explicit
 * "0" is accepted and lets the system pick a free port, while "80.5" or "70000" throws.
 */
function portSetting(text: string | undefined): number {
  if (text === undefined || text === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${text}".`);
  }
  return port;
}

/**
 * An empty variable counts as unset. A relative path is resolved against the working directory,
 * not `repoRoot`.
 */
function pathSetting(name: string, fallback: string): string {
  const value = process.env[name];
  return value ? resolve(value) : fallback;
}

async function main(): Promise<void> {
  const port = portSetting(process.env.PORT);
  const host = process.env.HOST || '127.0.0.1';
  // The name clients use for the listen address must pass the host check too: HOST "::1" is
  // allowed as "[::1]". A value that is not a host form adds nothing to the list.
  const ownHost = listenHostName(host);
  const allowedHosts = [
    ...(ownHost === undefined ? [] : [ownHost]),
    ...parseHostList(process.env.ALLOWED_HOSTS, 'ALLOWED_HOSTS'),
  ];
  // Another app's records, build and bundle (fixture apps, the benchmark's large app);
  // the build reads APP_CONFIG_DIR itself.
  const appConfigDir = pathSetting('APP_CONFIG_DIR', join(repoRoot, 'src', 'config'));
  const distDir = pathSetting('DIST_DIR', join(repoRoot, 'dist'));
  const bundleDir = pathSetting('ASSETS_DIR', join(repoRoot, 'assets'));
  const keys = loadAppKeys(join(appConfigDir, 'services.json'), process.env);
  // Runs after the port, host list and keys have been read, so a bad setting there stops the start
  // before any build work. It is awaited so that serving begins only once the build is done.
  await ensureBrowserBuild(repoRoot, distDir, [appConfigDir, bundleDir]);

  const server = createPreviewServer({
    distDir,
    bundleDir,
    dataDir: process.env.DATA_DIR ? resolve(process.env.DATA_DIR) : join(repoRoot, 'server-data'),
    keys,
    allowedHosts,
  });
  await server.listen({ port, host });
  // With port 0 the real port is known only after listening, so it is read back from the socket
  // for the message.
  const address = server.server.address();
  const shown = typeof address === 'object' && address !== null ? address.port : port;
  console.log(`Preview server at http://${host}:${shown}/ (console at /console)`);

  let closing = false;
  const shutDown = (signal: string) => {
    // A second signal during shutdown is ignored, so the server is closed only once.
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

// Any failure before the server listens, from a bad PORT to a failed build, ends here as one line
// and exit code 1.
main().catch((error: unknown) => {
  console.error(
    `Preview server not started: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
