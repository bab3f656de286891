// Fixture app of the browser tests: the sample app with the drawer and an app bar on its
// home dashboard, generated into .apps/e2e-drawer/ and served by the preview server.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { FONT_FAMILIES } from '../../src/core/theme/fontCatalogue';
import { generate } from '../../tools/generator/generate';

const repoRoot = path.resolve(__dirname, '../..');
const sampleDescription = path.join(repoRoot, 'tools/sample-app/app.json');
const assetsDir = path.join(repoRoot, 'assets');
const appDir = path.join(repoRoot, '.apps/e2e-drawer');

type Description = {
  app: { initialRoute: string };
  pages: ({ route: string } & Record<string, unknown>)[];
};

function withDrawerOnHome(sample: Description): Description {
  const home = sample.pages.find((page) => page.route === sample.app.initialRoute);
  if (home === undefined) throw new Error(`The sample app has no page ${sample.app.initialRoute}.`);
  const changed = { ...home, navigationType: 'drawer', showAppBar: true, theme: 'dashboard' };
  return { ...sample, pages: sample.pages.map((page) => (page === home ? changed : page)) };
}

/** Writes only what changed: a fresh mtime under config/ would make the server rebuild. */
async function writeFixture(configDir: string): Promise<void> {
  const sample = JSON.parse(readFileSync(sampleDescription, 'utf8')) as Description;
  const descriptionPath = path.join(appDir, 'app.json');
  const text = `${JSON.stringify(withDrawerOnHome(sample), null, 2)}\n`;
  mkdirSync(appDir, { recursive: true });
  if (!existsSync(descriptionPath) || readFileSync(descriptionPath, 'utf8') !== text) {
    writeFileSync(descriptionPath, text);
  }
  const options = {
    descriptionPath,
    outDir: configDir,
    assetsDir,
    fontFamilies: FONT_FAMILIES,
    // The files the sample's description names (Firebase configuration) lie beside it.
    descriptionDir: path.dirname(sampleDescription),
  };
  const stale = await generate({ ...options, checkOnly: true });
  if (stale.length > 0) await generate(options);
}

async function main(): Promise<void> {
  const configDir = path.join(appDir, 'config');
  await writeFixture(configDir);
  process.env.APP_CONFIG_DIR = configDir;
  process.env.DIST_DIR ||= path.join(appDir, 'dist');
  // The preview server's entry takes its settings from the environment and starts at once.
  await import('../../server/main');
}

main().catch((error: unknown) => {
  console.error(`Drawer fixture app not started: ${String(error)}`);
  process.exit(1);
});
