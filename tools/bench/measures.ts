// One measurement each: a cold start to the home cards, opening an article from its card,
// loading an article file directly, and the heap after many opens and backs.
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  NAME_SHIM,
  paintResult,
  paintWatchScript,
  watchPaint,
  type PaintProbe,
  type PaintResult,
} from './probes';
import { FIRST_PAINT_ID, TAKEOVER_MARK } from '../../src/app/shell/firstPaintHandoff';
import { startupMarkName } from '../../src/app/startup/startupMarks';
import { START_ANSWER_MEASURE } from '../../src/platform/simulatedAds/network';
import type { StartupTimeline } from './startupSplit';

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};
const PAINT_TIMEOUT_MS = 20_000;

/** A fresh context: empty cache, storage and cookies, so every start is cold. */
export async function freshPage(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript({ content: NAME_SHIM });
  return { context, page: await context.newPage() };
}

function painted(result: PaintResult): number {
  if ('failed' in result) throw new Error(result.failed);
  return result.painted;
}

export type ColdStart = {
  /** ms from navigation start to the frame that shows the probe */
  paintMs: number;
  /**
   * ms to the app's own page, which answers a tap: the same as paintMs, unless a page
   * drawn at build time showed first and the app took over from it later
   */
  answeringMs: number;
  /** each script that had arrived by the app's own page: its gzip bytes and its text */
  scripts: { url: string; gzipBytes: number; code: string }[];
  /** the start-up marks and when the last of those scripts arrived */
  timeline: StartupTimeline;
  /** ms start-up waited, before the app's own page, for the simulated networks' start answers */
  startAnswersMs: number;
};

/** A phone on a poor mobile link: 1.6 Mbps down, 750 kbps up, 150 ms round trips, 4× CPU. */
export const THROTTLED = { downBps: 1.6e6, upBps: 7.5e5, rttMs: 150, cpuSlowdown: 4 };

/** Slows the page's network and CPU down to `THROTTLED` through the DevTools protocol. */
async function throttle(context: BrowserContext, page: Page): Promise<void> {
  const session = await context.newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLED.rttMs,
    downloadThroughput: THROTTLED.downBps / 8,
    uploadThroughput: THROTTLED.upBps / 8,
  });
  await session.send('Emulation.setCPUThrottlingRate', { rate: THROTTLED.cpuSlowdown });
}

/** Loads `url` in a fresh context and times it until `probe` is painted. */
export async function coldStart(
  browser: Browser,
  url: string,
  probe: Omit<PaintProbe, 'timeoutMs'>,
  options: { throttled?: boolean } = {},
): Promise<ColdStart> {
  const { context, page } = await freshPage(browser);
  try {
    if (options.throttled) await throttle(context, page);
    const bodies = new Map<string, Promise<Buffer>>();
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') {
        bodies.set(
          response.url(),
          response.body().catch(() => Buffer.alloc(0)),
        );
      }
    });
    await page.addInitScript({
      content: paintWatchScript({ ...probe, timeoutMs: PAINT_TIMEOUT_MS }),
    });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(paintResult, undefined, {
      timeout: PAINT_TIMEOUT_MS + 5_000,
    });
    const paintMs = painted((await handle.jsonValue()) as PaintResult);
    await page.waitForFunction((id) => document.getElementById(id) === null, FIRST_PAINT_ID, {
      timeout: PAINT_TIMEOUT_MS,
    });
    const marks = await page.evaluate(() =>
      Object.fromEntries(
        performance.getEntriesByType('mark').map((mark) => [mark.name, mark.startTime]),
      ),
    );
    const answeringMs = marks[TAKEOVER_MARK] ?? paintMs;
    const startAnswersMs = await page.evaluate(
      ({ name, before }) =>
        performance
          .getEntriesByName(name, 'measure')
          .filter((entry) => entry.startTime + entry.duration <= before)
          .reduce((sum, entry) => sum + entry.duration, 0),
      { name: START_ANSWER_MEASURE, before: answeringMs },
    );
    const early = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= before)
          .map((entry) => ({
            name: entry.name,
            arrived: (entry as PerformanceResourceTiming).responseEnd,
          })),
      answeringMs,
    );
    const earlyScripts = early.filter((entry) => bodies.has(entry.name));
    const scripts = await Promise.all(
      earlyScripts.map(async ({ name }) => {
        const body = await bodies.get(name)!;
        return { url: name, gzipBytes: gzipSync(body).length, code: body.toString('utf8') };
      }),
    );
    // The scripts start-up ran from: those in before its first mark.
    const begin = marks[startupMarkName('begin')] ?? answeringMs;
    const scriptsArrived = Math.max(
      0,
      ...earlyScripts.filter((entry) => entry.arrived <= begin).map((entry) => entry.arrived),
    );
    return {
      paintMs,
      answeringMs,
      scripts,
      timeline: { scriptsArrived, marks, painted: answeringMs },
      startAnswersMs,
    };
  } finally {
    await context.close();
  }
}

type TapToPaint = { tap: number | undefined; result: PaintResult };

/** In the page: the time of the next pointerdown and of the paint that follows it. */
function timeTapToPaint(watch: typeof watchPaint, probe: PaintProbe): Promise<TapToPaint> {
  let tap: number | undefined;
  window.addEventListener('pointerdown', () => (tap ??= performance.now()), {
    capture: true,
    once: true,
  });
  return watch(probe).then((result) => ({ tap, result }));
}

function tapToPaintScript(probe: PaintProbe): string {
  return `(${timeTapToPaint.toString()})(${watchPaint.toString()}, ${JSON.stringify(probe)})`;
}

/** Starts the app, waits for its home, then taps the card and times until the article shows. */
export async function articleFromCard(
  browser: Browser,
  origin: string,
  home: Omit<PaintProbe, 'timeoutMs'>,
  cardTitle: string,
  articleTitle: string,
): Promise<number> {
  const { context, page } = await freshPage(browser);
  try {
    await page.addInitScript({
      content: paintWatchScript({ ...home, timeoutMs: PAINT_TIMEOUT_MS }),
    });
    await page.goto(origin, { waitUntil: 'commit' });
    painted(
      (await (
        await page.waitForFunction(paintResult, undefined, { timeout: PAINT_TIMEOUT_MS + 5_000 })
      ).jsonValue()) as PaintResult,
    );
    const probe = { text: articleTitle, inFrame: true, timeoutMs: PAINT_TIMEOUT_MS };
    const timing = page.evaluate(tapToPaintScript(probe)) as Promise<TapToPaint>;
    await page.getByRole('button', { name: cardTitle, exact: true }).click();
    const { tap, result } = await timing;
    if (tap === undefined) throw new Error(`The tap on "${cardTitle}" never reached the page.`);
    return painted(result) - tap;
  } finally {
    await context.close();
  }
}

/** The collected heap at one moment: all of it, and the part that is not compiled code. */
export type HeapReading = {
  bytes: number;
  objectBytes: number;
  /** timeouts and intervals set in the page and neither run nor cleared */
  pendingTimers: number;
};

/** Counts the page's pending timers for `readHeap`; set before the app's own scripts run. */
const PENDING_TIMERS_SCRIPT = `(() => {
  const pending = new Set();
  const { setTimeout: set, clearTimeout: clear, setInterval: every, clearInterval: stop } = window;
  window.setTimeout = function (run, ms, ...rest) {
    const id = set.call(window, function (...args) {
      pending.delete(id);
      if (typeof run === 'function') return run.apply(this, args);
    }, ms, ...rest);
    pending.add(id);
    return id;
  };
  window.clearTimeout = (id) => { pending.delete(id); clear.call(window, id); };
  window.setInterval = function (...args) { const id = every.apply(window, args); pending.add(id); return id; };
  window.clearInterval = (id) => { pending.delete(id); stop.call(window, id); };
  window.__benchPendingTimers = () => pending.size;
})();`;

export type HeapGrowth = {
  early: HeapReading;
  late: HeapReading;
  opens: number;
  /** the collected heap every `checkpointEvery` opens, to tell a leak from warming up */
  checkpoints: ({ opens: number } & HeapReading)[];
};

type HeapSnapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
};

/**
 * Bytes of a heap snapshot's JavaScript objects: every node but the engine's compiled code
 * (which grows as more functions are optimised, whatever the app keeps) and the browser's own
 * objects outside the JavaScript heap.
 */
export function objectBytes(snapshot: HeapSnapshot): number {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let node = 0; node < snapshot.nodes.length; node += fields.length) {
    const type = types[snapshot.nodes[node + typeAt]!];
    if (type !== 'code' && type !== 'native' && type !== 'synthetic') {
      bytes += snapshot.nodes[node + sizeAt]!;
    }
  }
  return bytes;
}

async function readHeap(page: Page): Promise<HeapReading> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // Twice: the first pass can leave garbage that only finalizers freed.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const bytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const pendingTimers = await page.evaluate(() =>
      (window as unknown as { __benchPendingTimers: () => number }).__benchPendingTimers(),
    );
    const chunks: string[] = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    const heap = JSON.parse(chunks.join('')) as HeapSnapshot;
    return { bytes, objectBytes: objectBytes(heap), pendingTimers };
  } finally {
    await cdp.detach();
  }
}

/**
 * Opens the cards in turn and goes back with the app's Back button, `total` times, reading
 * the collected heap after `early` rounds and at the end. Stops early at `deadlineMs`.
 */
export async function heapGrowth(
  browser: Browser,
  origin: string,
  home: Omit<PaintProbe, 'timeoutMs'>,
  cards: { cardTitle: string; articleTitle: string }[],
  rounds: { early: number; total: number; checkpointEvery: number; deadlineMs: number },
): Promise<HeapGrowth> {
  const { context, page } = await freshPage(browser);
  try {
    await page.addInitScript({ content: PENDING_TIMERS_SCRIPT });
    await page.addInitScript({
      content: paintWatchScript({ ...home, timeoutMs: PAINT_TIMEOUT_MS }),
    });
    await page.goto(origin, { waitUntil: 'commit' });
    await page.waitForFunction(paintResult, undefined, { timeout: PAINT_TIMEOUT_MS + 5_000 });
    const stopAt = Date.now() + rounds.deadlineMs;
    let early: HeapReading = { bytes: Number.NaN, objectBytes: Number.NaN, pendingTimers: 0 };
    let opens = 0;
    const checkpoints: HeapGrowth['checkpoints'] = [];
    while (opens < rounds.total && Date.now() < stopAt) {
      const card = cards[opens % cards.length]!;
      const probe = { text: card.articleTitle, inFrame: true, timeoutMs: PAINT_TIMEOUT_MS };
      const timing = page.evaluate(tapToPaintScript(probe)) as Promise<TapToPaint>;
      await page.getByRole('button', { name: card.cardTitle, exact: true }).click();
      painted((await timing).result);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page
        .getByRole('button', { name: card.cardTitle, exact: true })
        .waitFor({ state: 'visible' });
      opens += 1;
      if (opens === rounds.early) early = await readHeap(page);
      if (opens % rounds.checkpointEvery === 0 && opens < rounds.total) {
        checkpoints.push({ opens, ...(await readHeap(page)) });
      }
    }
    const late = await readHeap(page);
    checkpoints.push({ opens, ...late });
    return { early, late, opens, checkpoints };
  } finally {
    await context.close();
  }
}

/**
 * (a3) in the app: a tap on a card the moment the home is first painted (the picture drawn at
 * build time, before the app has taken over), to its article's text painted.
 */
export async function appTapAtFirstPaint(
  browser: Browser,
  origin: string,
  home: Omit<PaintProbe, 'timeoutMs'>,
  cardTitle: string,
  articleTitle: string,
): Promise<number> {
  const { context, page } = await freshPage(browser);
  try {
    await page.addInitScript({
      content: paintWatchScript({ ...home, timeoutMs: PAINT_TIMEOUT_MS }),
    });
    await page.goto(origin, { waitUntil: 'commit' });
    await page.waitForFunction(paintResult, undefined, { timeout: PAINT_TIMEOUT_MS + 5_000 });
    const probe = { text: articleTitle, inFrame: true, timeoutMs: PAINT_TIMEOUT_MS };
    const timing = page.evaluate(tapToPaintScript(probe)) as Promise<TapToPaint>;
    // The first card of that title on the page: the picture's while it shows.
    await page.getByText(cardTitle, { exact: true }).first().click();
    const { tap, result } = await timing;
    if (tap === undefined) throw new Error(`The tap on "${cardTitle}" never reached the page.`);
    return painted(result) - tap;
  } finally {
    await context.close();
  }
}

/**
 * (a3) on the static page: a tap on a card link the moment the page is painted, to the
 * article file it opens painted, across the two documents' clocks.
 */
export async function staticTapAtFirstPaint(
  browser: Browser,
  url: string,
  home: Omit<PaintProbe, 'timeoutMs'>,
  cardTitle: string,
  article: { path: string; title: string },
): Promise<number> {
  const { context, page } = await freshPage(browser);
  try {
    const articleProbe = { text: article.title, inFrame: false, timeoutMs: PAINT_TIMEOUT_MS };
    const homeProbe = { ...home, timeoutMs: PAINT_TIMEOUT_MS };
    await page.addInitScript({
      content: `if (location.pathname === ${JSON.stringify(article.path)}) {\n${paintWatchScript(articleProbe)}\n} else {\n${paintWatchScript(homeProbe)}\n}`,
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(paintResult, undefined, { timeout: PAINT_TIMEOUT_MS + 5_000 });
    await page.evaluate(() =>
      window.addEventListener(
        'pointerdown',
        () =>
          sessionStorage.setItem('benchTap', String(performance.timeOrigin + performance.now())),
        { capture: true, once: true },
      ),
    );
    await page.getByRole('link', { name: cardTitle, exact: true }).click();
    await page.waitForURL((address) => address.pathname === article.path);
    const result = (await (
      await page.waitForFunction(paintResult, undefined, { timeout: PAINT_TIMEOUT_MS + 5_000 })
    ).jsonValue()) as PaintResult;
    const { origin, tap } = await page.evaluate(() => ({
      origin: performance.timeOrigin,
      tap: Number(sessionStorage.getItem('benchTap')),
    }));
    return origin + painted(result) - tap;
  } finally {
    await context.close();
  }
}
