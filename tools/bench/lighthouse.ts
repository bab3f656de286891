// Lighthouse's own view of a page: its simulated mobile run (Slow 4G, 4× CPU), in Debian's
// Chromium started for it alone, so the figures are the tool's and not this repository's.
import { launch } from 'chrome-launcher';

import { median } from './report';

export type LighthouseRun = {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  ttiMs: number;
  bytes: number;
  requests: number;
  /** what Lighthouse counts as JavaScript downloaded and never run */
  unusedJsBytes: number;
};

type Audit = {
  numericValue?: number;
  details?: { items?: unknown[]; overallSavingsBytes?: number };
};
type Result = {
  categories: { performance: { score: number | null } };
  audits: Record<string, Audit | undefined>;
};

const value = (result: Result, id: string) => result.audits[id]?.numericValue ?? Number.NaN;

function runOf(result: Result): LighthouseRun {
  return {
    score: 100 * (result.categories.performance.score ?? Number.NaN),
    fcpMs: value(result, 'first-contentful-paint'),
    lcpMs: value(result, 'largest-contentful-paint'),
    tbtMs: value(result, 'total-blocking-time'),
    ttiMs: value(result, 'interactive'),
    bytes: value(result, 'total-byte-weight'),
    requests: result.audits['network-requests']?.details?.items?.length ?? Number.NaN,
    unusedJsBytes: result.audits['unused-javascript']?.details?.overallSavingsBytes ?? 0,
  };
}

/** The median of each figure over `runs` cold runs of Lighthouse on `url`. */
export async function lighthouseFigures(
  chromePath: string,
  url: string,
  runs: number,
): Promise<LighthouseRun> {
  // The tool is an ES module; this script is not.
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--disable-background-networking',
      '--disable-sync',
      // Chromium refuses its sandbox to root, as on this kind of machine (Playwright does the same).
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const results: LighthouseRun[] = [];
    for (let run = 0; run < runs; run += 1) {
      const answer = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      if (!answer) throw new Error(`Lighthouse gave no result for ${url}.`);
      results.push(runOf(answer.lhr as unknown as Result));
    }
    const keys = Object.keys(results[0]!) as (keyof LighthouseRun)[];
    return Object.fromEntries(
      keys.map((key) => [key, median(results.map((r) => r[key]))]),
    ) as LighthouseRun;
  } finally {
    chrome.kill();
  }
}

/** One line of the figures, for the detail of the table. */
export function lighthouseLine(name: string, run: LighthouseRun): string {
  const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  return `${name}: score ${run.score.toFixed(0)}, FCP ${s(run.fcpMs)}, LCP ${s(run.lcpMs)}, TBT ${run.tbtMs.toFixed(0)} ms, TTI ${s(run.ttiMs)}, ${(run.bytes / 1024 / 1024).toFixed(2)} MB in ${run.requests} requests, unused JS ${(run.unusedJsBytes / 1024).toFixed(0)} KiB`;
}

/** The runs side by side, one row a page: what the figures' details say, as a table. */
export function lighthouseTable(runs: Readonly<Record<string, LighthouseRun>>): string {
  const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  const rows = [
    ['page', 'score', 'FCP', 'LCP', 'TBT', 'TTI', 'bytes', 'requests', 'unused JS'],
    ...Object.entries(runs).map(([name, run]) => [
      name,
      run.score.toFixed(0),
      s(run.fcpMs),
      s(run.lcpMs),
      `${run.tbtMs.toFixed(0)} ms`,
      s(run.ttiMs),
      `${(run.bytes / 1024).toFixed(0)} KB`,
      run.requests.toFixed(0),
      `${(run.unusedJsBytes / 1024).toFixed(0)} KB`,
    ]),
  ];
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  return rows.map((row) => row.map((cell, i) => cell.padEnd(widths[i]!)).join('  ')).join('\n');
}
