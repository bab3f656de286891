// Where a cold start spends its main-thread time: a V8 CPU profile of the start-up, taken
// through the DevTools protocol, summed by function. The build is minified, so each
// function is shown with a few characters of the code it starts at.
import type { Browser } from 'playwright-core';

import { freshPage } from './measures';
import { paintResult, paintWatchScript, type PaintProbe } from './probes';
import { FIRST_PAINT_ID } from '../../src/app/shell/firstPaintHandoff';

type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  hitCount?: number;
  children?: number[];
};
type CpuProfile = { nodes: ProfileNode[]; startTime: number; endTime: number; samples?: number[] };

const TOP = 12;

/** Self time per function, in ms, largest first. */
export function selfTimes(
  profile: CpuProfile,
): { key: string; frame: ProfileNode['callFrame']; ms: number }[] {
  const samples = profile.samples?.length ?? 0;
  const msPerSample = samples > 0 ? (profile.endTime - profile.startTime) / 1000 / samples : 0;
  const byFunction = new Map<string, { frame: ProfileNode['callFrame']; ms: number }>();
  for (const node of profile.nodes) {
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    const key = `${functionName || '(anonymous)'} ${url}:${lineNumber + 1}:${columnNumber + 1}`;
    const entry = byFunction.get(key) ?? { frame: node.callFrame, ms: 0 };
    entry.ms += (node.hitCount ?? 0) * msPerSample;
    byFunction.set(key, entry);
  }
  return [...byFunction].map(([key, entry]) => ({ key, ...entry })).sort((a, b) => b.ms - a.ms);
}

async function profileStart(
  browser: Browser,
  origin: string,
  home: Omit<PaintProbe, 'timeoutMs'>,
): Promise<{ profile: CpuProfile; sources: Map<string, string> }> {
  const { context, page } = await freshPage(browser);
  try {
    // A same-origin page first, so the app loads in the renderer the profiler is attached to.
    await page.goto(`${origin}/bundle/error_page.html`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await page.addInitScript({ content: paintWatchScript({ ...home, timeoutMs: 20_000 }) });
    await cdp.send('Profiler.start');
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(paintResult, undefined, { timeout: 25_000 });
    // The probe first shows in the home drawn at build time; the app's own start-up runs
    // until it takes that picture away.
    await page.waitForFunction((id) => document.getElementById(id) === null, FIRST_PAINT_ID, {
      timeout: 25_000,
    });
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
    const sources = new Map<string, string>();
    for (const url of new Set(profile.nodes.map((node) => node.callFrame.url))) {
      if (!url.endsWith('.js')) continue;
      const response = await fetch(url);
      if (response.ok) sources.set(url, await response.text());
    }
    return { profile, sources };
  } finally {
    await context.close();
  }
}

function snippet(sources: Map<string, string>, frame: ProfileNode['callFrame']): string {
  const source = sources.get(frame.url);
  if (!source) return '';
  const line = source.split('\n')[frame.lineNumber] ?? '';
  return line.slice(frame.columnNumber, frame.columnNumber + 70).replace(/\s+/g, ' ');
}

/** The large app's heaviest functions during start-up, beside the sample app's time in each. */
export async function startProfile(
  browser: Browser,
  largeOrigin: string,
  sampleOrigin: string,
  home: Omit<PaintProbe, 'timeoutMs'>,
): Promise<string> {
  const large = await profileStart(browser, largeOrigin, home);
  const sample = await profileStart(browser, sampleOrigin, home);
  // The two builds differ only in their records, so the same code sits at other offsets:
  // match functions by the code they start with.
  const sampleBySnippet = new Map<string, number>();
  for (const entry of selfTimes(sample.profile)) {
    const code = snippet(sample.sources, entry.frame) || entry.key;
    sampleBySnippet.set(code, (sampleBySnippet.get(code) ?? 0) + entry.ms);
  }
  return selfTimes(large.profile)
    .slice(0, TOP)
    .map((entry) => {
      const code = snippet(large.sources, entry.frame);
      const before = sampleBySnippet.get(code || entry.key) ?? 0;
      const name = entry.frame.functionName || '(anonymous)';
      return `  ${entry.ms.toFixed(1).padStart(7)} ms (sample ${before.toFixed(1).padStart(6)} ms)  ${name}  ${code}`;
    })
    .join('\n');
}
