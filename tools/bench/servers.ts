// Preview servers the benchmark starts for itself: one child process each, on its own
// port and temporary data folder, listening on 127.0.0.1 only.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type PreviewServer = {
  name: string;
  origin: string;
  stop: () => Promise<void>;
};

export type ServerOptions = {
  name: string;
  port: number;
  repoRoot: string;
  distDir: string;
  assetsDir: string;
  /** another app's generated records; the sample app's when absent */
  appConfigDir?: string;
  /** how long a build plus start may take */
  startTimeoutMs: number;
};

const READY_LINE = /Preview server at http:\/\/127\.0\.0\.1:(\d+)\//;

// The server runs in its own process group, so a build it started goes down with it.
function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  try {
    if (child.pid !== undefined) process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const killer = setTimeout(() => signalGroup(child, 'SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(killer);
      resolve();
    });
    signalGroup(child, 'SIGTERM');
  });
}

/** Starts a server (building its browser build first when stale) and resolves once it listens. */
export function startPreviewServer(options: ServerOptions): Promise<PreviewServer> {
  const dataDir = mkdtempSync(join(tmpdir(), `bench-${options.name}-`));
  const child = spawn(join(options.repoRoot, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: options.repoRoot,
    detached: true,
    env: {
      ...process.env,
      PORT: String(options.port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      DIST_DIR: options.distDir,
      ASSETS_DIR: options.assetsDir,
      ...(options.appConfigDir ? { APP_CONFIG_DIR: options.appConfigDir } : {}),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stop = async () => {
    await stopChild(child);
    rmSync(dataDir, { recursive: true, force: true });
  };
  let output = '';

  return new Promise((resolve, reject) => {
    const fail = (why: string) => {
      clearTimeout(timer);
      void stop().then(() =>
        reject(new Error(`The ${options.name} preview server ${why}.\n${output.slice(-3000)}`)),
      );
    };
    const timer = setTimeout(
      () => fail(`did not start within ${options.startTimeoutMs / 1000} s`),
      options.startTimeoutMs,
    );
    const onData = (chunk: Buffer) => {
      const text = chunk.toString();
      output += text;
      if (/Building the browser build/.test(text)) {
        console.log(`  [${options.name}] building its browser build (about a minute)...`);
      }
      const ready = READY_LINE.exec(output);
      if (ready) {
        clearTimeout(timer);
        child.stdout?.off('data', onData);
        // Keep draining so a chatty server never blocks on a full pipe.
        child.stdout?.resume();
        resolve({ name: options.name, origin: `http://127.0.0.1:${ready[1]}`, stop });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('error', (error) => fail(`could not be run (${error.message})`));
    child.once('exit', (code, signal) => {
      if (!READY_LINE.test(output)) fail(`exited early (${code ?? signal})`);
    });
  });
}
