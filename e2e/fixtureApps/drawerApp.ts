// Fixture app of the browser tests: the sample app with the drawer and an app bar on its
// home dashboard, a drawer header title of one long word, and one article whose banner lists
// no network, generated into
// .apps/e2e-drawer/ and served by the preview server.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generate } from '../../tools/generator/generate';
import { LONG_HEADER_WORD } from './drawerHeader';

const repoRoot = path.resolve(__dirname, '../..');
const sampleDescription = path.join(repoRoot, 'tools/sample-app/app.json');
const assetsDir = path.join(repoRoot, 'assets');
const appDir = path.join(repoRoot, '.apps/e2e-drawer');

type Description = {
  app: { initialRoute: string };
  drawer: Record<string, unknown>;
  pages: ({ route: string; title?: string } & Record<string, unknown>)[];
};

/** The article whose banner strip is on with no network to fill it (the tests find it by title). */
const ARTICLE_WITHOUT_BANNER_KINDS = 'Descaling a kettle or machine';

function changePage(
  sample: Description,
  matches: (page: Description['pages'][number]) => boolean,
  change: Record<string, unknown>,
): Description {
  const found = sample.pages.find(matches);
  if (found === undefined) throw new Error('The sample app has lost a page the fixture changes.');
  const changed = { ...found, ...change };
  return { ...sample, pages: sample.pages.map((page) => (page === found ? changed : page)) };
}

function fixtureOf(sample: Description): Description {
  const withDrawer = changePage(sample, (page) => page.route === sample.app.initialRoute, {
    navigationType: 'drawer',
    showAppBar: true,
    theme: 'dashboard',
  });
  const withArticle = changePage(
    withDrawer,
    (page) => page.title === ARTICLE_WITHOUT_BANNER_KINDS,
    {
      bannerEnabled: true,
      bannerKinds: [],
    },
  );
  return { ...withArticle, drawer: { ...withArticle.drawer, headerTitle: LONG_HEADER_WORD } };
}

/** Writes only what changed: a fresh mtime under config/ would make the server rebuild. */
async function writeFixture(configDir: string): Promise<void> {
  const sample = JSON.parse(readFileSync(sampleDescription, 'utf8')) as Description;
  const descriptionPath = path.join(appDir, 'app.json');
  const text = `${JSON.stringify(fixtureOf(sample), null, 2)}\n`;
  mkdirSync(appDir, { recursive: true });
  if (!existsSync(descriptionPath) || readFileSync(descriptionPath, 'utf8') !== text) {
    writeFileSync(descriptionPath, text);
  }
  const options = {
    descriptionPath,
    outDir: configDir,
    assetsDir,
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
