// The second sample app (an Arabic tea guide with a dark scheme), generated from its own
// description and bundle, and opened by the runtime: so the runtime is not tried on one app only.
import { fireEvent, screen } from '@testing-library/react-native';
import { mkdtempSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DashboardBody } from '../../pages/dashboard/DashboardBody';
import { renderPageBody } from '../../../test-support/fakes/renderPageBody';
import { generate } from '../../../tools/generator/generate';
import { resolveInAppLink } from '../navigation/resolveInAppLink';
import { parseAppIndex } from './appIndex';
import { buildAppConfig, type ServiceKeys } from './buildAppConfig';
import { findEntryByRoute } from './lookup';
import type { DashboardConfig } from './types';

/**
 * Resolved from this file's folder, so the test does not depend on the directory it is started
 * from.
 */
const guide = path.resolve(__dirname, '../../../tools/tea-guide');

/**
 * Runs the generator into a new temporary directory on each call, then builds the config from the
 * files it wrote, so the test covers the generator and the runtime together. The pages are already
 * loaded when the config is returned.
 */
async function generatedTeaGuide() {
  const outDir = path.join(mkdtempSync(path.join(os.tmpdir(), 'tea-guide-')), 'config');
  await generate({
    descriptionPath: path.join(guide, 'app.json'),
    outDir,
    assetsDir: path.join(guide, 'assets'),
  });
  const read = (name: string): unknown => JSON.parse(readFileSync(path.join(outDir, name), 'utf8'));
  const config = buildAppConfig({
    identity: read('identity.json') as never,
    index: parseAppIndex(readFileSync(path.join(outDir, 'index.jsonl'), 'utf8')),
    // The records are passed as a function that reads the file when called, not as text.
    records: async () => readFileSync(path.join(outDir, 'pages.ndjson'), 'utf8'),
    keys: read('services.json') as ServiceKeys,
  });
  await config.pages.load();
  return config;
}

describe('the tea guide', () => {
  it('generates and opens: its home lists both articles, a card opens one, links join them', async () => {
    const config = await generatedTeaGuide();
    expect(config.appTitle).toBe('دليل الشاي');
    expect(config.theme.brightness).toBe('dark');
    // Exactly three entries, all pages, so a divider would fail this.
    expect(config.drawer.entries.map((entry) => entry.kind)).toEqual(
      Array(3).fill('DrawerPageEntry'),
    );
    const home = findEntryByRoute(config, config.initialRoute)?.page as DashboardConfig;

    // The body is drawn without its page frame, and the returned `openPage` records what a press
    // asks to open.
    const { openPage } = renderPageBody(config, () => <DashboardBody dashboard={home} />);

    expect(screen.getByText('ابدأ من هنا')).toBeTruthy();
    expect(screen.getByText('الطريقة المغربية خطوة بخطوة')).toBeTruthy();
    // The card is found by its button role and accessible name, so this also checks what a screen
    // reader is told.
    fireEvent.press(screen.getByRole('button', { name: 'الشاي بالنعناع' }));
    const mint = findEntryByRoute(config, '/custompage_1767000200_9e7c5a3b1d')?.page;
    // The second argument must equal the page looked up by route; the first may be anything but
    // null or undefined.
    expect(openPage).toHaveBeenCalledWith(expect.anything(), mint);
    // What follows `://` in the link becomes the route once a leading slash is added, and it leads
    // to the other article, not the one just pressed.
    expect(resolveInAppLink(config, 'velmorav3://custompage_1767000100_2b4d6f8a0c')).toEqual({
      kind: 'openPage',
      page: findEntryByRoute(config, '/custompage_1767000100_2b4d6f8a0c')?.page,
    });
  });
});
