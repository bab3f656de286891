// The drawer apps of (j): the sample app with the drawer and an app bar on its home, once
// with its own 35 drawer entries and once with them repeated to 3,500. Only the drawer differs.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { Browser } from 'playwright-core';

import type { AppDescription } from '../generator/description';
import { generate } from '../generator/generate';
import { freshPage } from './measures';
import { paintResult, paintWatchScript, type PaintProbe } from './probes';
import { CPU_SLOWDOWN, framesOf, type ScrollFrames } from './scrolling';

export type DrawerApp = { entries: number; configDir: string; distDir: string };

// Bumped whenever the description below or the generated form changes, so a cached app is redone.
const RECIPE = 'drawer-v2';

export function drawerDescription(sample: AppDescription, entries: number): AppDescription {
  const own = sample.drawer.entries;
  const repeated = Array.from({ length: entries }, (_, i) => own[i % own.length]!);
  return {
    ...sample,
    drawer: { ...sample.drawer, entries: repeated },
    pages: sample.pages.map((page) =>
      page.route === sample.app.initialRoute
        ? { ...page, navigationType: 'drawer', showAppBar: true }
        : page,
    ),
  };
}

/** Generates the drawer app of `entries` entries under `dir`, unless it is there already. */
export async function prepareDrawerApp(
  repoRoot: string,
  samplePath: string,
  dir: string,
  entries: number,
): Promise<DrawerApp> {
  const sampleText = readFileSync(samplePath, 'utf8');
  const app = { entries, configDir: join(dir, 'config'), distDir: join(dir, 'dist') };
  const stampFile = join(dir, 'source.sha256');
  const stamp = createHash('sha256')
    .update(`${RECIPE} ${entries}`)
    .update(sampleText)
    .digest('hex');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return app;
  mkdirSync(dir, { recursive: true });
  const descriptionPath = join(dir, 'app.json');
  const description = drawerDescription(JSON.parse(sampleText) as AppDescription, entries);
  writeFileSync(descriptionPath, `${JSON.stringify(description, null, 2)}\n`);
  await generate({
    descriptionPath,
    outDir: app.configDir,
    assetsDir: join(repoRoot, 'assets'),
    // The files the sample's description names lie beside it.
    descriptionDir: dirname(samplePath),
  });
  writeFileSync(stampFile, stamp);
  return app;
}

const OPEN_START = 'bench-drawer-open-start';
const OPEN_END = 'bench-drawer-open-end';
/** Longer than the drawer's opening animation. */
const OPENING_MS = 1_000;

/** Opens `url`, waits for `probe`, and opens the drawer at 4× CPU slowdown, tracing its frames. */
export async function drawerOpenFrames(
  browser: Browser,
  url: string,
  probe: Omit<PaintProbe, 'timeoutMs'>,
): Promise<ScrollFrames> {
  const { context, page } = await freshPage(browser);
  try {
    await page.addInitScript({ content: paintWatchScript({ ...probe, timeoutMs: 20_000 }) });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(paintResult, undefined, { timeout: 25_000 });
    await page.waitForLoadState('networkidle');
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    await menu.waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await browser.startTracing(page, {
      categories: ['benchmark', 'graphics.pipeline', 'blink.user_timing'],
    });
    await page.evaluate((mark) => performance.mark(mark), OPEN_START);
    await menu.click();
    await page.getByTestId('app-drawer').waitFor();
    await page.waitForTimeout(OPENING_MS);
    await page.evaluate((mark) => performance.mark(mark), OPEN_END);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
      traceEvents: Parameters<typeof framesOf>[0];
    };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return framesOf(trace.traceEvents, { start: OPEN_START, end: OPEN_END });
  } finally {
    await context.close();
  }
}
