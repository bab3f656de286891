// Browser tests drive Debian's Chromium against a freshly built preview server.
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { defineConfig, devices } from '@playwright/test';

import { appPort, appURL, drawerAppPort, drawerAppURL } from './e2e/fixtureApps/servers';

/**
 * An explicit CHROMIUM_PATH wins and is not checked here; an empty one counts as unset and falls
 * through to the lookup.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // The lookup needs a shell because command -v is built into it. The trim drops the newline it
  // prints, which would otherwise become part of the path. With neither name installed the shell
  // exits non-zero, so execFileSync throws and the config fails to load.
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
    .toString()
    .trim();
}

/**
 * mkdtempSync adds a random suffix, so each load of this config gets a new, empty folder.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'preview-e2e-'));
const drawerDataDir = mkdtempSync(join(tmpdir(), 'preview-e2e-drawer-'));

/**
 * One worker runs the tests in sequence, since they share these two servers and their data
 * folders. With E2E_DIST_DIR=out, the servers get out and out-drawer.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: appURL,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      env: {
        PORT: String(appPort),
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        ...(process.env.E2E_DIST_DIR ? { DIST_DIR: process.env.E2E_DIST_DIR } : {}),
      },
      url: `${appURL}/console`,
      timeout: 240_000,
      reuseExistingServer: false,
      stdout: 'pipe',
    },
    {
      // The sample app with a drawer on its home page, built into its own dist (beside a
      // private E2E_DIST_DIR when one is given).
      command: 'npx tsx e2e/fixtureApps/drawerApp.ts',
      env: {
        PORT: String(drawerAppPort),
        HOST: '127.0.0.1',
        DATA_DIR: drawerDataDir,
        ...(process.env.E2E_DIST_DIR ? { DIST_DIR: `${process.env.E2E_DIST_DIR}-drawer` } : {}),
      },
      url: `${drawerAppURL}/console`,
      timeout: 240_000,
      reuseExistingServer: false,
      stdout: 'pipe',
    },
  ],
});
