// `npm run bench`: the runtime's performance figures against their targets, measured in
// Debian's headless Chromium against preview servers this script starts and stops.
// A report, not a test: it exits 0 when a target is missed and non-zero only when it fails.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import type { AppDescription } from './generator/description';
import { articlePathOf } from './generator/records';
import { packageShares, type PackageShare } from './bench/bundleContents';
import {
  deviceBundleLine,
  deviceBundleSizes,
  type DeviceBundleSize,
} from './bench/deviceBundleSizes';
import { drawerOpenFrames, prepareDrawerApp } from './bench/drawerApps';
import { prepareLargeApp } from './bench/largeApp';
import {
  lighthouseFigures,
  lighthouseLine,
  lighthouseTable,
  type LighthouseRun,
} from './bench/lighthouse';
import {
  appTapAtFirstPaint,
  articleFromCard,
  coldStart,
  heapGrowth,
  staticTapAtFirstPaint,
  THROTTLED,
  type ColdStart,
} from './bench/measures';
import { buildPeerApp, startPeerServer } from './bench/peerApp';
import { startProfile } from './bench/profile';
import { figuresJson, formatTable, median, type Figure } from './bench/report';
import { CPU_SLOWDOWN, FRAME_BUDGET_MS, scrollFrames, type ScrollFrames } from './bench/scrolling';
import { searchQueryFigure } from './bench/searchQuery';
import { QUERY_DELAY_MS } from '../src/pages/search/searchQuery';
import { searchThroughUi, type SearchUiTimes } from './bench/searchUi';
import { startPreviewServer, type PreviewServer } from './bench/servers';
import { PHASES, splitStartup, type Phase } from './bench/startupSplit';
import { homeCards, installStaticHome, STATIC_HOME_PATH } from './bench/staticHome';

/**
 * Built from the directory of this script, one level up, so the apps, results and sample paths
 * come out the same whichever directory the command is run from.
 */
const repoRoot = resolve(__dirname, '..');
const samplePath = join(repoRoot, 'tools/sample-app/app.json');
/**
 * The number of counted rounds. The cold-start and drawer loops run one more than this and drop
 * round 0, so 7 means eight rounds there; the scroll and search loops run exactly this many and
 * count them all.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** Lighthouse runs per page: each is a whole simulated load of about half a minute. */
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
/**
 * The first of five ports in a row, which must all be free. With 8471 the sample app takes 8471,
 * the large app 8472, the two drawer apps 8473 and 8474, and the bare peer 8475.
 */
const BASE_PORT = Number(process.env.BENCH_PORT ?? 8471);
/** The query the reader types in (k): common enough to fill the results list. */
const UI_QUERY = 'coffee';
/** The drawer sizes of (j): the sample's own, and a hundred times it. */
const DRAWER_ENTRIES = { few: 35, many: 3500 } as const;
// (e) and (e2) read the walk at 200 opens, (e3) at its end.
const OPENS = { early: 10, total: 1000, checkpointEvery: 100, deadlineMs: 900_000 };
/**
 * Must be the open count of one of the walk's checkpoints, as 200 is with one every 100 opens: the
 * checkpoint is looked up by equality, and without a match (e) and (e2) have no value.
 */
const SHORT_WALK = 200;
const KB = 1024;
const TOP_PACKAGES = 15;
// Page walks that are not about ads: no network fills, so no interstitial holds a navigation.
const NO_FILL = '?previewAds=admob:fail,facebook:fail,applovin:fail';

/**
 * CHROMIUM_PATH wins when set. Otherwise the lookup goes through a shell, because `command` is a
 * shell builtin and not a program of its own; the output ends in a newline, hence the trim. When
 * neither name is found the shell exits non-zero and execFileSync throws.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
    .toString()
    .trim();
}

/**
 * Drops the directories and a last extension made of lower-case letters: "img/coffee-1.png" gives
 * "coffee-1". A name without a slash works too, as lastIndexOf then gives -1 and the slice starts
 * at 0. An extension with a digit in it stays on.
 */
const stem = (file: string) => file.slice(file.lastIndexOf('/') + 1).replace(/\.[a-z]+$/, '');
/**
 * Bytes to binary megabytes, so 1572864 bytes read as 1.50 MB.
 */
const mb = (bytes: number) => `${(bytes / KB / KB).toFixed(2)} MB`;
/**
 * Takes the values of all rounds, not a single time, and prints their median in whole
 * milliseconds.
 */
const ms = (values: readonly number[]) => `${median(values).toFixed(0)} ms`;

/** The longest dashboard of the description: its route and the first card title it shows. */
function longestDashboard(description: AppDescription): { route: string; title: string } {
  // The one-element or empty array per page filters and also narrows the page's type, so that
  // `items` can be read below. It is a new array too, so the in-place sort leaves the
  // description's own page order alone.
  const dashboards = description.pages.flatMap((page) => (page.kind === 'dashboard' ? [page] : []));
  // Longest first; dashboards of equal length keep the description's order, because the sort is
  // stable. With no dashboards at all this is undefined, which the check below turns into an
  // error.
  const longest = dashboards.sort((a, b) => b.items.length - a.items.length)[0];
  const firstCard = longest?.items.find((item) => item.type === 'card' || item.type === 'button');
  // The text to wait for is the title of the page that the card opens, found by its route, and not
  // a field of the card itself. An item without a page, or with a route the description lacks,
  // leaves no target and ends in the error below.
  const target = description.pages.find(
    (page) => firstCard && 'page' in firstCard && page.route === firstCard.page,
  );
  if (!longest || !target) throw new Error('No dashboard with a card to scroll.');
  return { route: longest.route, title: target.title };
}

/** Packages of the scripts; a script without a source map (a worker's) is one entry of its own. */
async function firstLoadPackages(scripts: ColdStart['scripts']): Promise<PackageShare[]> {
  // The maps are fetched from the servers the scripts came from, so this must run while those are
  // still up. A response that is not ok counts as "no map" and does not fail the run.
  const loaded = await Promise.all(
    scripts.map(async (script) => {
      const response = await fetch(`${script.url}.map`);
      return { script, map: response.ok ? await response.json() : undefined };
    }),
  );
  // Without a map the code can't be split by package, so the whole script becomes one row named
  // after its file, with its full gzip size. That keeps the total complete.
  const unmapped = loaded.flatMap(({ script, map }) =>
    map
      ? []
      : [
          {
            name: `(no source map) ${stem(script.url)}`,
            bytes: script.code.length,
            gzipBytes: script.gzipBytes,
          },
        ],
  );
  const mapped = loaded.flatMap(({ script, map }) =>
    map ? [{ code: script.code, map, gzipBytes: script.gzipBytes }] : [],
  );
  // Largest gzip share first. The printed table relies on this order, since it lists the head of
  // the array and sums up the tail.
  return [...packageShares(mapped), ...unmapped].sort((a, b) => b.gzipBytes - a.gzipBytes);
}

/**
 * One line of all phases in their fixed order, in whole milliseconds. A phase that came out as NaN
 * prints as "?".
 */
const phaseLine = (split: Record<Phase, number>) =>
  PHASES.map(
    (phase) => `${phase} ${Number.isNaN(split[phase]) ? '?' : split[phase].toFixed(0)}`,
  ).join(', ');

/**
 * Takes the cold starts, scrolls, searches and heap walk in turn, each awaited before the next so
 * that no two page loads share the processor. Besides the figures it returns the raw series for
 * the results file, and `home` and the page addresses, which the drawer, Lighthouse and profile
 * steps use afterwards.
 */
async function measure(
  browser: Browser,
  sample: PreviewServer,
  large: PreviewServer,
  peer: PreviewServer,
) {
  const description = JSON.parse(readFileSync(samplePath, 'utf8')) as AppDescription;
  // Only cards that lead to article pages are kept. The first one serves every article measurement
  // below, and the heap walk gets the whole list.
  const cards = homeCards(description).filter((card) => card.page.startsWith('/custompage_'));
  const first = cards[0];
  if (!first) throw new Error('The home dashboard has no article card.');
  // What a drawn home page must show: the first article card's title and its image's name without
  // directories or extension. The app, the large app, the static page and the peer are all awaited
  // by this same pair, so their times end at the same sight.
  const home = { text: first.title, image: stem(first.image), inFrame: false };

  const appStarts: ColdStart[] = [];
  const staticStarts: number[] = [];
  const peerStarts: number[] = [];
  const largeStarts: number[] = [];
  const opens: number[] = [];
  const largeOpens: number[] = [];
  const directs: number[] = [];
  const throttledApp: number[] = [];
  const throttledStatic: number[] = [];
  const earlyTaps: number[] = [];
  const staticTaps: number[] = [];
  const direct = `${sample.origin}/bundle/${articlePathOf(first.page)}`;
  // Round 0 warms the servers' file caches and is not counted.
  for (let run = 0; run <= RUNS; run += 1) {
    // Each round takes every measurement once, instead of finishing one kind before the next. A
    // machine that slows down during the run then affects both sides of each ratio alike.
    const app = await coldStart(browser, `${sample.origin}/`, home);
    const floor = await coldStart(browser, `${sample.origin}/bundle/${STATIC_HOME_PATH}`, home);
    const big = await coldStart(browser, `${large.origin}/`, home);
    const bare = await coldStart(browser, `${peer.origin}/`, home);
    // The title is passed twice because it plays two parts: the card to tap and the article text
    // to wait for. The large app is given the same pair, so (c2) compares the same article in
    // both.
    const open = await articleFromCard(browser, sample.origin, home, first.title, first.title);
    const largeOpen = await articleFromCard(browser, large.origin, home, first.title, first.title);
    const file = await coldStart(browser, direct, { text: first.title, inFrame: false });
    const slowApp = await coldStart(browser, `${sample.origin}/`, home, { throttled: true });
    const slowFloor = await coldStart(
      browser,
      `${sample.origin}/bundle/${STATIC_HOME_PATH}`,
      home,
      {
        throttled: true,
      },
    );
    const earlyTap = await appTapAtFirstPaint(
      browser,
      `${sample.origin}/`,
      home,
      first.title,
      first.title,
    );
    const staticTap = await staticTapAtFirstPaint(
      browser,
      `${sample.origin}/bundle/${STATIC_HOME_PATH}`,
      home,
      first.title,
      { path: `/bundle/${articlePathOf(first.page)}`, title: first.title },
    );
    // Skipping here, after all of the round's measurements, warms every server and keeps all the
    // series the same length, with one entry per counted round.
    if (run === 0) continue;
    earlyTaps.push(earlyTap);
    staticTaps.push(staticTap);
    // The app's time runs until its cards answer, the static page's only until they are painted.
    // The app's first paint is the page drawn at build time, so for the app the two moments
    // differ.
    throttledApp.push(slowApp.answeringMs);
    throttledStatic.push(slowFloor.paintMs);
    appStarts.push(app);
    staticStarts.push(floor.paintMs);
    peerStarts.push(bare.paintMs);
    largeStarts.push(big.answeringMs);
    opens.push(open);
    largeOpens.push(largeOpen);
    directs.push(file.paintMs);
    console.log(
      `  run ${run}/${RUNS}: app ${app.paintMs.toFixed(0)} ms (its own page ${app.answeringMs.toFixed(0)} ms), static ${floor.paintMs.toFixed(0)} ms, bare peer ${bare.paintMs.toFixed(0)} ms, large ${big.answeringMs.toFixed(0)} ms, article ${open.toFixed(0)} ms, large article ${largeOpen.toFixed(0)} ms, file ${file.paintMs.toFixed(0)} ms`,
    );
    console.log(`    app start-up (ms): ${phaseLine(splitStartup(app.timeline))}`);
  }
  const appMs = appStarts.map((start) => start.paintMs);
  const answeringMs = appStarts.map((start) => start.answeringMs);
  const startAnswersMs = appStarts.map((start) => start.startAnswersMs);
  // Subtracted within each start, before any median is taken. For answering times 900, 1000 and
  // 1300 with waits of 500, 300 and 400, the costs are 400, 700 and 900 and their median is 700;
  // the medians subtracted from each other would give 600.
  const ownCostMs = appStarts.map((start) => start.answeringMs - start.startAnswersMs);
  const splits = appStarts.map((start) => splitStartup(start.timeline));
  // Each phase gets its own median over the starts, so the phases printed here need not come from
  // one start, nor add up to the median start-up time.
  const startupSplit = Object.fromEntries(
    PHASES.map((phase) => [phase, median(splits.map((split) => split[phase]))]),
  ) as Record<Phase, number>;

  const scriptBytes = appStarts.map((start) =>
    start.scripts.reduce((sum, s) => sum + s.gzipBytes, 0),
  );
  // The script count and the package split come from the first counted start alone, while the byte
  // figure is a median over all starts. The fallbacks cover a run with no counted rounds.
  const scriptCount = appStarts[0]?.scripts.length ?? 0;
  const packages = await firstLoadPackages(appStarts[0]?.scripts ?? []);

  const longest = longestDashboard(description);
  console.log(`  scrolling ${longest.route} at ${CPU_SLOWDOWN}× CPU slowdown...`);
  const scrolls: ScrollFrames[] = [];
  // No round is thrown away here or in the search loop below, unlike the cold starts above.
  for (let run = 0; run < RUNS; run += 1) {
    scrolls.push(
      await scrollFrames(browser, `${sample.origin}${longest.route}${NO_FILL}`, {
        text: longest.title,
        inFrame: false,
      }),
    );
  }
  // Per cent of frames over budget in each scroll: 3 of 400 frames give 0.75. The lower bound of 1
  // makes a trace without frames count as 0, where dividing by zero would give NaN and spoil the
  // median.
  const overShare = scrolls.map((scroll) => (100 * scroll.overBudget) / Math.max(1, scroll.frames));

  console.log(`  searching "${UI_QUERY}" through the search bar...`);
  const searches = { sample: [] as SearchUiTimes[], large: [] as SearchUiTimes[] };
  for (let run = 0; run < RUNS; run += 1) {
    // The search starts on an article page, the same route in both apps, and each round queries
    // both. A result holds the first query, which includes loading the index, and the repeat with
    // the index in memory; the two become separate figures.
    searches.sample.push(
      await searchThroughUi(browser, `${sample.origin}${first.page}${NO_FILL}`, UI_QUERY),
    );
    searches.large.push(
      await searchThroughUi(browser, `${large.origin}${first.page}${NO_FILL}`, UI_QUERY),
    );
  }
  const firstQuery = (app: keyof typeof searches) => searches[app].map((s) => s.firstMs);
  const repeatQuery = (app: keyof typeof searches) => searches[app].map((s) => s.repeatMs);

  console.log(`  opening and closing articles ${OPENS.total} times...`);
  const heap = await heapGrowth(
    browser,
    `${sample.origin}/${NO_FILL}`,
    home,
    cards.map((card) => ({ cardTitle: card.title, articleTitle: card.title })),
    OPENS,
  );

  // Undefined when the deadline ended the walk before this many opens. The figures that need it
  // then say how many opens fitted and take NaN as their value, instead of comparing a shorter
  // walk.
  const atShortWalk = heap.checkpoints.find((checkpoint) => checkpoint.opens === SHORT_WALK);
  const staticMs = median(staticStarts);
  // Ratios are medians divided by medians, not medians of per-round ratios. A target is an upper
  // limit unless the figure sets `atLeast`, as the Lighthouse scores do. The names matter as well:
  // `main` finds the (c) figure by the start of its name.
  const figures: Figure[] = [
    {
      name: "(a) the app's own cost / static page",
      detail: `home cards answering a tap, less the wait for the simulated networks' start answers: app ${ms(ownCostMs)} (${ms(answeringMs)} in all, of it ${ms(startAnswersMs)} waiting for the networks' answers), static page of the same cards ${ms(staticStarts)} (medians of ${RUNS}); a tap on the build-time page before it is kept and answered then. The floor of the stack: the bare peer (React Native Web, the native stack, the same six cards, no build-time page) paints its cards, and answers, at ${ms(peerStarts)}, ${(median(peerStarts) / median(staticStarts)).toFixed(2)}× the static page`,
      value: median(ownCostMs) / staticMs,
      unit: 'ratio',
      target: 1.5,
    },
    {
      name: '(a2) cards painted / static page',
      detail: `first home cards painted (the page drawn at build time): app ${ms(appMs)}, static page ${ms(staticStarts)}`,
      value: median(appMs) / staticMs,
      unit: 'ratio',
      target: 1.3,
    },
    {
      name: '(a3) tap at first paint / static page',
      detail: `a card tapped the moment the home is first painted, to its article's text painted: app ${ms(earlyTaps)} (the tap kept until the app takes over), static page's link to the article file ${ms(staticTaps)}; no target was set, 2× as for (b)`,
      value: median(earlyTaps) / median(staticTaps),
      unit: 'ratio',
      target: 2,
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
      detail: `the app's own home page drawn: app with a hundred times the pages ${ms(largeStarts)}, sample app ${ms(answeringMs)}`,
      value: median(largeStarts) / median(answeringMs),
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
      detail: `gzip of the ${scriptCount} script(s) received before the app drew its own home page`,
      value: median(scriptBytes) / KB,
      unit: 'KB',
      target: 250,
    },
    {
      name: `(e) heap after ${SHORT_WALK} / after ${OPENS.early}`,
      detail:
        atShortWalk === undefined
          ? `only ${heap.opens} opens fitted in ${OPENS.deadlineMs / 1000} s`
          : `collected JS heap ${mb(heap.early.bytes)} after ${OPENS.early} opens and backs; ${heap.checkpoints.map((c) => `${mb(c.bytes)} after ${c.opens}`).join(', ')}`,
      value: atShortWalk === undefined ? Number.NaN : atShortWalk.bytes / heap.early.bytes,
      unit: 'ratio',
      target: 1.1,
    },
    {
      name: `(e2) objects after ${SHORT_WALK} / after ${OPENS.early}`,
      detail:
        atShortWalk === undefined
          ? `only ${heap.opens} opens fitted in ${OPENS.deadlineMs / 1000} s`
          : `the same heap without the engine's compiled code, from a heap snapshot: ${mb(heap.early.objectBytes)} after ${OPENS.early}; ${heap.checkpoints.map((c) => `${mb(c.objectBytes)} after ${c.opens}`).join(', ')}`,
      value:
        atShortWalk === undefined ? Number.NaN : atShortWalk.objectBytes / heap.early.objectBytes,
      unit: 'ratio',
      target: 1.05,
    },
    {
      name: `(e3) objects after ${OPENS.total} / after ${OPENS.early}`,
      detail:
        heap.opens < OPENS.total
          ? `only ${heap.opens} opens fitted in ${OPENS.deadlineMs / 1000} s`
          : `the heap without compiled code ${mb(heap.early.objectBytes)} after ${OPENS.early} opens and backs, ${mb(heap.late.objectBytes)} after ${heap.opens}; pending timers ${heap.early.pendingTimers} after ${OPENS.early}, ${heap.checkpoints.map((c) => `${c.pendingTimers} after ${c.opens}`).join(', ')}`,
      value: heap.opens < OPENS.total ? Number.NaN : heap.late.objectBytes / heap.early.objectBytes,
      unit: 'ratio',
      target: 1.05,
    },
    {
      name: '(f) scroll frames over budget',
      detail: `share of frames over ${FRAME_BUDGET_MS.toFixed(1)} ms scrolling ${longest.route} to its end and back at ${CPU_SLOWDOWN}× CPU slowdown, from the browser's trace: ${median(overShare).toFixed(2)} % of ${median(scrolls.map((s) => s.frames)).toFixed(0)} frames; longest frame ${ms(scrolls.map((s) => s.longestMs))}`,
      value: median(overShare),
      unit: '%',
      target: 1,
    },
  ];
  figures.push(
    {
      name: '(k) search in the UI, large first query',
      detail: `"${UI_QUERY}" typed in the search bar of an article, to the results in the window drawn and settled, less the ${QUERY_DELAY_MS} ms pause; the index loads with the first query: large app ${ms(firstQuery('large'))}, sample ${ms(firstQuery('sample'))}`,
      value: median(firstQuery('large')),
      unit: 'ms',
      target: 100,
    },
    {
      name: '(k) search in the UI, repeated large / sample',
      detail: `the same query again, the index in memory: large app ${ms(repeatQuery('large'))}, sample ${ms(repeatQuery('sample'))}`,
      value: median(repeatQuery('large')) / median(repeatQuery('sample')),
      unit: 'ratio',
      target: 1.5,
    },
  );
  figures.push({
    name: '(i) throttled cards answering / static',
    detail: `on a ${THROTTLED.downBps / 1e6} Mbps link with ${THROTTLED.rttMs} ms round trips at ${THROTTLED.cpuSlowdown}× CPU slowdown: the app's home cards answering ${ms(throttledApp)}, the static page's cards painted ${ms(throttledStatic)}`,
    value: median(throttledApp) / median(throttledStatic),
    unit: 'ratio',
    target: 2,
  });
  // The absolute times behind the ratios. They depend on the machine, so they are printed and
  // stored beside the figures to show whether a ratio moved because of the app or because of what
  // it is divided by.
  const baselines = {
    staticPageMs: staticMs,
    bareArticleMs: median(directs),
    barePeerMs: median(peerStarts),
  };
  const lighthouse = {
    home: `${sample.origin}/`,
    article: `${sample.origin}${first.page}`,
    staticPage: `${sample.origin}/bundle/${STATIC_HOME_PATH}`,
  };
  return { figures, baselines, startupSplit, packages, heap, scrolls, searches, home, lighthouse };
}

/** (j): the drawer apps' start, and the longest frame while their drawer opens at 4× CPU. */
async function drawerFigures(
  browser: Browser,
  servers: Record<keyof typeof DRAWER_ENTRIES, PreviewServer>,
  home: Omit<Parameters<typeof coldStart>[2], 'timeoutMs'>,
): Promise<{
  figures: Figure[];
  runs: Record<string, { startMs: number[]; longestMs: number[] }>;
}> {
  console.log(`  the drawer apps (${DRAWER_ENTRIES.few} and ${DRAWER_ENTRIES.many} entries)...`);
  // Raw times per size, returned next to the figures so that the results file can keep every round
  // as well as the medians.
  const runs = {
    few: { startMs: [] as number[], longestMs: [] as number[] },
    many: { startMs: [] as number[], longestMs: [] as number[] },
  };
  for (let run = 0; run <= RUNS; run += 1) {
    // The two sizes alternate within a round, so both sides of the ratio are taken under much the
    // same conditions.
    for (const size of ['few', 'many'] as const) {
      // No throttling option is passed, so the start is timed at full speed; the CPU slowdown
      // belongs to the drawer opening on the next line. `home` fits these apps too, since they are
      // made from the same sample.
      const start = await coldStart(browser, `${servers[size].origin}/${NO_FILL}`, home);
      const opening = await drawerOpenFrames(browser, `${servers[size].origin}/${NO_FILL}`, home);
      // Round 0 warms the servers' file caches and is not counted.
      if (run === 0) continue;
      runs[size].startMs.push(start.answeringMs);
      runs[size].longestMs.push(opening.longestMs);
    }
  }
  const figures: Figure[] = [
    {
      name: `(j) start, ${DRAWER_ENTRIES.many} / ${DRAWER_ENTRIES.few} drawer entries`,
      detail: `the home (with the drawer) answering a tap: ${DRAWER_ENTRIES.many} entries ${ms(runs.many.startMs)}, ${DRAWER_ENTRIES.few} entries ${ms(runs.few.startMs)}`,
      value: median(runs.many.startMs) / median(runs.few.startMs),
      unit: 'ratio',
      target: 1.1,
    },
    {
      name: `(j) drawer opening, longest frame`,
      detail: `the longest frame from the tap on the menu button to the drawer open, at ${CPU_SLOWDOWN}× CPU slowdown: ${DRAWER_ENTRIES.many} entries ${ms(runs.many.longestMs)}, ${DRAWER_ENTRIES.few} entries ${ms(runs.few.longestMs)}`,
      value: median(runs.many.longestMs),
      unit: 'ms',
      target: 50,
    },
  ];
  return { figures, runs };
}

/**
 * Lighthouse's simulated mobile run of the home, an article, the static page and the bare
 * peer app of the same cards.
 */
async function lighthouseFiguresOf(
  pages: Record<'home' | 'article' | 'staticPage' | 'barePeer', string>,
) {
  console.log(`  Lighthouse, ${LIGHTHOUSE_RUNS} run(s) of each page...`);
  // Starts empty under a cast and is filled by the loop, which visits every key of `pages`; only
  // after it are all four entries there to read. Object.entries widens the keys to plain strings,
  // hence the second cast.
  const runs = {} as Record<keyof typeof pages, LighthouseRun>;
  for (const [name, url] of Object.entries(pages) as [keyof typeof pages, string][]) {
    // Gets the path of the browser program, not the Playwright browser the other measurements
    // share. The pages are run one after another.
    runs[name] = await lighthouseFigures(chromiumPath(), url, LIGHTHOUSE_RUNS);
  }
  const detail = [
    lighthouseLine('home', runs.home),
    lighthouseLine('article', runs.article),
    lighthouseLine('static page', runs.staticPage),
    lighthouseLine('bare peer', runs.barePeer),
  ].join('; ');
  // The target of the bytes figure is not a constant: it is what the bare peer downloaded in this
  // same run. If the peer took 204800 bytes, the home is held to 200 KB, and a larger peer would
  // raise the limit.
  const figures: Figure[] = [
    {
      name: '(h) Lighthouse score, home',
      detail: `simulated mobile (Slow 4G, 4× CPU), medians of ${LIGHTHOUSE_RUNS}: ${detail}`,
      value: runs.home.score,
      unit: 'points',
      target: 95,
      atLeast: true,
    },
    {
      name: '(h) Lighthouse score, article',
      detail: "the first card's article opened by its own address",
      value: runs.article.score,
      unit: 'points',
      target: 90,
      atLeast: true,
    },
    {
      name: '(h) LCP home / static page',
      detail: `largest contentful paint: home ${(runs.home.lcpMs / 1000).toFixed(2)} s, static page ${(runs.staticPage.lcpMs / 1000).toFixed(2)} s`,
      value: runs.home.lcpMs / runs.staticPage.lcpMs,
      unit: 'ratio',
      target: 1.3,
    },
    {
      name: '(h) bytes, home',
      detail: `everything the home downloads, as sent: ${runs.home.requests} requests; the target is the bare peer's, ${(runs.barePeer.bytes / KB).toFixed(0)} KB in ${runs.barePeer.requests} requests (React Native Web, the native stack and the same six cards, exported by Expo and served compressed)`,
      value: runs.home.bytes / KB,
      unit: 'KB',
      target: runs.barePeer.bytes / KB,
    },
  ];
  return { figures, runs };
}

/** The crash reporter's browser chunk in a build: its bytes as built and as sent in brotli. */
function crashReporterChunk(distDir: string): { file: string; bytes: number; brotliBytes: number } {
  const dir = join(distDir, '_expo/static/js/web');
  // The file name carries a hexadecimal hash that can change between builds, so it is matched by
  // pattern. The closing anchor keeps out siblings such as the same name with ".br" added.
  const file = readdirSync(dir).find((name) => /^browserClient-[0-9a-f]+\.js$/.test(name));
  if (!file) throw new Error(`No crash reporter chunk in ${dir}.`);
  const size = (name: string) => statSync(join(dir, name)).size;
  // The brotli copy must lie next to the chunk under the same name; statSync throws if it does
  // not.
  return { file, bytes: size(file), brotliBytes: size(`${file}.br`) };
}

/**
 * Expects the packages sorted by gzip size, largest first. With 40 packages it lists the first 15,
 * then one line for the other 25 and one for the total of all 40.
 */
function packageTable(packages: readonly PackageShare[]): string {
  const total = packages.reduce((sum, p) => sum + p.gzipBytes, 0);
  const rest = packages.slice(TOP_PACKAGES).reduce((sum, p) => sum + p.gzipBytes, 0);
  return [
    ...packages
      .slice(0, TOP_PACKAGES)
      .map((p) => `  ${(p.gzipBytes / KB).toFixed(1).padStart(6)} KB  ${p.name}`),
    `  ${(rest / KB).toFixed(1).padStart(6)} KB  ${packages.length - TOP_PACKAGES} more packages`,
    `  ${(total / KB).toFixed(1).padStart(6)} KB  in all (gzip shared out by each package's bytes)`,
  ].join('\n');
}

/** Writes the run's figures and baselines for comparison with other runs; returns the file. */
function writeResults(
  result: Awaited<ReturnType<typeof measure>>,
  deviceBundles: readonly DeviceBundleSize[],
  lighthouse: Record<string, LighthouseRun>,
  crashReporter: ReturnType<typeof crashReporterChunk>,
  drawers: Awaited<ReturnType<typeof drawerFigures>>['runs'],
): string {
  const dir = process.env.BENCH_RESULTS_DIR ?? join(repoRoot, '.apps/bench-results');
  mkdirSync(dir, { recursive: true });
  const at = new Date().toISOString();
  // Colons and dots in the time become hyphens, as colons are not allowed in file names
  // everywhere: "10:20:30.123Z" turns into "10-20-30-123Z". Names in this form also sort by time.
  const file = join(dir, `bench-${at.replace(/[:.]/g, '-')}.json`);
  // JSON has no NaN, so a start-up phase without a median is written as null.
  const data = {
    at,
    runs: RUNS,
    baselines: result.baselines,
    figures: figuresJson(result.figures),
    startupSplitMs: result.startupSplit,
    firstLoadPackages: result.packages,
    heapCheckpoints: result.heap.checkpoints,
    scrolls: result.scrolls,
    searches: result.searches,
    deviceBundles,
    lighthouse,
    crashReporterChunk: crashReporter,
    drawers,
  };
  writeFileSync(file, `${JSON.stringify(data, null, 2)}\n`);
  return file;
}

/**
 * Everything is prepared first, then the servers start one by one, then the browser, and only then
 * does measuring begin. Servers and browser stay up until the last step, because the profile at
 * the end still loads pages from them.
 */
async function main(): Promise<void> {
  console.log('Exporting the device bundles...');
  const deviceBundles = deviceBundleSizes();
  console.log('Preparing the apps...');
  const largeApp = await prepareLargeApp(repoRoot, samplePath, join(repoRoot, '.apps/bench-large'));
  // Puts the static page into the assets directory that all the servers are given, which is how
  // the sample's own server can deliver it under /bundle/. It must be there before the first
  // measurement loads it.
  installStaticHome(repoRoot, samplePath, largeApp.assetsDir);

  // Each server is added as soon as it has started, so the clean-up stops exactly those that came
  // up, also when a later one fails. Both variables live outside the `try` so that the clean-up
  // can reach them.
  const servers: PreviewServer[] = [];
  let browser: Browser | undefined;
  const stopAll = async () => {
    // Does nothing if the browser was never launched. An error while closing is swallowed, because
    // it would otherwise keep the servers below from being stopped.
    await browser?.close().catch(() => {});
    await Promise.all(servers.map((server) => server.stop()));
  };
  // An interrupt does not run the `finally` block, so the servers and the browser are stopped from
  // here. 130 is the usual exit code for it: 128 plus signal number 2.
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
    console.log('Exporting the bare peer app...');
    const peerDistDir = join(repoRoot, '.apps/bench-peer/dist');
    await buildPeerApp(repoRoot, JSON.parse(readFileSync(samplePath, 'utf8')), peerDistDir);
    const peer = await startPeerServer({
      port: BASE_PORT + 4,
      distDir: peerDistDir,
      assetsDir: largeApp.assetsDir,
    });
    servers.push(peer);
    const drawerServers = {} as Record<keyof typeof DRAWER_ENTRIES, PreviewServer>;
    // The position in the list gives the port offset: "few" gets the base port plus 2, "many" plus
    // 3. A third size would run into the peer's plus 4.
    for (const [offset, size] of (['few', 'many'] as const).entries()) {
      const entries = DRAWER_ENTRIES[size];
      const app = await prepareDrawerApp(
        repoRoot,
        samplePath,
        join(repoRoot, `.apps/bench-drawer-${entries}`),
        entries,
      );
      drawerServers[size] = await startPreviewServer({
        name: `drawer-${entries}`,
        port: BASE_PORT + 2 + offset,
        repoRoot,
        distDir: app.distDir,
        assetsDir: largeApp.assetsDir,
        appConfigDir: app.configDir,
        startTimeoutMs: 300_000,
      });
      servers.push(drawerServers[size]);
    }

    // Timed in this process before the browser runs, so nothing else competes with it.
    const search = searchQueryFigure(largeApp.configDir, largeApp.pages);
    // The switches turn off Chromium's own background requests, component updates and sync, which
    // could otherwise take up network and processor time in the middle of a measurement.
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    console.log(`Measuring (${RUNS} runs after one warm-up)...`);
    const result = await measure(browser, sample, large, peer);
    result.figures.push(search);
    // Needs `home` from the measurements above, so it can't be moved before them. The Lighthouse
    // step likewise takes its page addresses from there and adds the peer's.
    const drawers = await drawerFigures(browser, drawerServers, result.home);
    result.figures.push(...drawers.figures);
    const lighthouse = await lighthouseFiguresOf({ ...result.lighthouse, barePeer: peer.origin });
    result.figures.push(...lighthouse.figures);
    const { baselines, startupSplit } = result;
    // Printed only once the search, drawer and Lighthouse figures have been added to the same
    // array; a figure pushed later would be missing from the table.
    console.log(`\n${formatTable(result.figures)}\n`);
    console.log(
      `Baselines of this run: static page of the home cards ${baselines.staticPageMs.toFixed(0)} ms, bare article ${baselines.bareArticleMs.toFixed(0)} ms, bare peer's cards ${baselines.barePeerMs.toFixed(0)} ms (medians of ${RUNS}).`,
    );
    console.log(
      `Where the sample app's cold start goes (medians, ms): ${phaseLine(startupSplit)}.`,
    );
    console.log(`Lighthouse, page by page (medians):\n${lighthouseTable(lighthouse.runs)}`);
    console.log(`First-load JavaScript by package:\n${packageTable(result.packages)}`);
    console.log(`Device bundles:\n${deviceBundles.map(deviceBundleLine).join('\n')}`);
    const crashReporter = crashReporterChunk(join(repoRoot, '.apps/bench-sample/dist'));
    console.log(
      `Crash reporter's browser chunk: ${(crashReporter.bytes / KB).toFixed(1)} KB, ${(crashReporter.brotliBytes / KB).toFixed(1)} KB as brotli.`,
    );
    console.log(
      `Written to ${writeResults(result, deviceBundles, lighthouse.runs, crashReporter, drawers.runs)}`,
    );
    // The closing bracket in the prefix keeps "(c2)" from matching. The profile costs extra page
    // loads, so it is taken only when the ratio exceeds its target; a NaN compares as false and
    // skips it.
    const scale = result.figures.find((figure) => figure.name.startsWith('(c)'));
    if (scale && scale.value > scale.target) {
      console.log('Start-up grows with the pages; where the large app spends its start-up:');
      console.log(await startProfile(browser, large.origin, sample.origin, result.home));
    }
  } finally {
    await stopAll();
  }
}

// Sets the exit code instead of calling process.exit, so that pending output is still written. A
// missed target throws nothing and therefore never gets here.
main().catch((error: unknown) => {
  console.error(`The benchmark failed: ${error instanceof Error ? error.stack : String(error)}`);
  process.exitCode = 1;
});
