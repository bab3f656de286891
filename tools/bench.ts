// `npm run bench`: the runtime's performance figures against their targets, measured in
// Debian's headless Chromium against preview servers this script starts and stops.
// A report, not a test: it exits 0 when a target is missed and non-zero only when it fails.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import type { AppDescription } from './generator/description';
import { articlePathOf } from './generator/records';
import { prepareLargeApp } from './bench/largeApp';
import { articleFromCard, coldStart, heapGrowth, type ColdStart } from './bench/measures';
import { startProfile } from './bench/profile';
import { formatTable, median, type Figure } from './bench/report';
import { searchQueryFigure } from './bench/searchQuery';
import { startPreviewServer, type PreviewServer } from './bench/servers';
import { homeCards, installStaticHome, STATIC_HOME_PATH } from './bench/staticHome';

const repoRoot = resolve(__dirname, '..');
const samplePath = join(repoRoot, 'tools/sample-app/app.json');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const BASE_PORT = Number(process.env.BENCH_PORT ?? 8471);
const OPENS = { early: 10, total: 200, checkpointEvery: 50, deadlineMs: 240_000 };
const KB = 1024;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
    .toString()
    .trim();
}

const stem = (file: string) => file.slice(file.lastIndexOf('/') + 1).replace(/\.[a-z]+$/, '');
const mb = (bytes: number) => `${(bytes / KB / KB).toFixed(2)} MB`;
const ms = (values: readonly number[]) => `${median(values).toFixed(0)} ms`;

async function measure(browser: Browser, sample: PreviewServer, large: PreviewServer) {
  const description = JSON.parse(readFileSync(samplePath, 'utf8')) as AppDescription;
  const cards = homeCards(description).filter((card) => card.page.startsWith('/custompage_'));
  const first = cards[0];
  if (!first) throw new Error('The home dashboard has no article card.');
  const home = { text: first.title, image: stem(first.image), inFrame: false };

  const appStarts: ColdStart[] = [];
  const staticStarts: number[] = [];
  const largeStarts: number[] = [];
  const opens: number[] = [];
  const largeOpens: number[] = [];
  const directs: number[] = [];
  const direct = `${sample.origin}/bundle/${articlePathOf(first.page)}`;
  // Round 0 warms the servers' file caches and is not counted.
  for (let run = 0; run <= RUNS; run += 1) {
    const app = await coldStart(browser, `${sample.origin}/`, home);
    const floor = await coldStart(browser, `${sample.origin}/bundle/${STATIC_HOME_PATH}`, home);
    const big = await coldStart(browser, `${large.origin}/`, home);
    const open = await articleFromCard(browser, sample.origin, home, first.title, first.title);
    const largeOpen = await articleFromCard(browser, large.origin, home, first.title, first.title);
    const file = await coldStart(browser, direct, { text: first.title, inFrame: false });
    if (run === 0) continue;
    appStarts.push(app);
    staticStarts.push(floor.paintMs);
    largeStarts.push(big.paintMs);
    opens.push(open);
    largeOpens.push(largeOpen);
    directs.push(file.paintMs);
    console.log(
      `  run ${run}/${RUNS}: app ${app.paintMs.toFixed(0)} ms, static ${floor.paintMs.toFixed(0)} ms, large ${big.paintMs.toFixed(0)} ms, article ${open.toFixed(0)} ms, large article ${largeOpen.toFixed(0)} ms, file ${file.paintMs.toFixed(0)} ms`,
    );
  }
  const appMs = appStarts.map((start) => start.paintMs);

  const scriptBytes = appStarts.map((start) =>
    start.scripts.reduce((sum, s) => sum + s.gzipBytes, 0),
  );
  const scriptCount = appStarts[0]?.scripts.length ?? 0;

  console.log(`  opening and closing articles ${OPENS.total} times...`);
  const heap = await heapGrowth(
    browser,
    sample.origin,
    home,
    cards.map((card) => ({ cardTitle: card.title, articleTitle: card.title })),
    OPENS,
  );

  const figures: Figure[] = [
    {
      name: '(a) cold start / static page',
      detail: `home cards painted: app ${ms(appMs)}, static page of the same cards ${ms(staticStarts)} (medians of ${RUNS})`,
      value: median(appMs) / median(staticStarts),
      unit: 'ratio',
      target: 3,
    },
    {
      name: '(b) article from card / file',
      detail: `article text painted: from the tap on its card ${ms(opens)}, loading its file directly ${ms(directs)}`,
      value: median(opens) / median(directs),
      unit: 'ratio',
      target: 2,
    },
    {
      name: '(c) cold start large / sample',
      detail: `home cards painted: app with ${large.name === 'large' ? 'a hundred times the pages' : ''} ${ms(largeStarts)}, sample app ${ms(appMs)}`,
      value: median(largeStarts) / median(appMs),
      unit: 'ratio',
      target: 1.1,
    },
    {
      name: '(c2) article large / sample',
      detail: `article text painted from the tap on its card: app with a hundred times the pages ${ms(largeOpens)}, sample app ${ms(opens)}`,
      value: median(largeOpens) / median(opens),
      unit: 'ratio',
      target: 1.1,
    },
    {
      name: '(d) JS before first page',
      detail: `gzip of the ${scriptCount} script(s) received before the home cards were painted`,
      value: median(scriptBytes) / KB,
      unit: 'KB',
      target: 350,
    },
    {
      name: '(e) heap after 200 / after 10',
      detail:
        heap.opens < OPENS.total
          ? `only ${heap.opens} opens fitted in ${OPENS.deadlineMs / 1000} s`
          : `collected JS heap ${mb(heap.earlyBytes)} after ${OPENS.early} opens and backs; ${heap.checkpoints.map((c) => `${mb(c.bytes)} after ${c.opens}`).join(', ')}`,
      value: heap.opens < OPENS.total ? Number.NaN : heap.lateBytes / heap.earlyBytes,
      unit: 'ratio',
      target: 1.1,
    },
  ];
  return { figures, large, home };
}

async function main(): Promise<void> {
  console.log('Preparing the apps...');
  const largeApp = await prepareLargeApp(repoRoot, samplePath, join(repoRoot, '.apps/bench-large'));
  installStaticHome(repoRoot, samplePath, largeApp.assetsDir);

  const servers: PreviewServer[] = [];
  let browser: Browser | undefined;
  const stopAll = async () => {
    await browser?.close().catch(() => {});
    await Promise.all(servers.map((server) => server.stop()));
  };
  process.once('SIGINT', () => {
    void stopAll().then(() => process.exit(130));
  });
  try {
    // One at a time: two browser builds at once would compete for the same machine.
    console.log('Starting the preview servers...');
    const sample = await startPreviewServer({
      name: 'sample',
      port: BASE_PORT,
      repoRoot,
      distDir: join(repoRoot, '.apps/bench-sample/dist'),
      assetsDir: largeApp.assetsDir,
      startTimeoutMs: 300_000,
    });
    servers.push(sample);
    const large = await startPreviewServer({
      name: 'large',
      port: BASE_PORT + 1,
      repoRoot,
      distDir: largeApp.distDir,
      assetsDir: largeApp.assetsDir,
      appConfigDir: largeApp.configDir,
      startTimeoutMs: 300_000,
    });
    servers.push(large);

    // Timed in this process before the browser runs, so nothing else competes with it.
    const search = searchQueryFigure(largeApp.configDir, largeApp.pages);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    console.log(`Measuring (${RUNS} runs after one warm-up)...`);
    const { figures, home } = await measure(browser, sample, large);
    figures.push(search);
    console.log(`\n${formatTable(figures)}\n`);
    const scale = figures.find((figure) => figure.name.startsWith('(c)'));
    if (scale && scale.value > scale.target) {
      console.log('Start-up grows with the pages; where the large app spends its start-up:');
      console.log(await startProfile(browser, large.origin, sample.origin, home));
    }
  } finally {
    await stopAll();
  }
}

main().catch((error: unknown) => {
  console.error(`The benchmark failed: ${error instanceof Error ? error.stack : String(error)}`);
  process.exitCode = 1;
});
