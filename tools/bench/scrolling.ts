// Scrolling a dashboard on a slow phone: the CPU throttled 4×, the page's scroller moved a
// fixed step every frame to its end and back, and the frames read from the browser's own
// trace (the compositor's frame reports), not from the page.
import type { Browser } from 'playwright-core';

import { freshPage } from './measures';
import { paintResult, paintWatchScript, type PaintProbe } from './probes';

export const CPU_SLOWDOWN = 4;
export const FRAME_BUDGET_MS = 1000 / 60;
const STEP_PX = 24;

export type ScrollFrames = { frames: number; overBudget: number; longestMs: number };

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  pid?: number;
  id2?: { local?: string };
  args?: { frame_reporter?: { state?: string } };
};

/**
 * Frames of the trace between the scroll marks. Each "PipelineReporter" span is one frame of
 * the compositor, begun at a vsync; a frame's time is the interval from one presented frame to
 * the next, so a frame the page kept the compositor from showing lengthens the interval.
 */
export function framesOf(
  events: readonly TraceEvent[],
  marks: { start: string; end: string } = { start: SCROLL_START, end: SCROLL_END },
): ScrollFrames {
  const at = (name: string) => events.find((event) => event.name === name)?.ts;
  const from = at(marks.start);
  const to = at(marks.end);
  if (from === undefined || to === undefined)
    throw new Error('The trace has no marks of its span.');
  const presented = events
    .filter(
      (event) =>
        event.name === 'PipelineReporter' &&
        event.ph === 'b' &&
        event.ts >= from &&
        event.ts <= to &&
        (event.args?.frame_reporter?.state ?? '').startsWith('STATE_PRESENTED'),
    )
    .map((event) => event.ts)
    .sort((a, b) => a - b);
  // A scroll that showed nothing new measured nothing; it must not pass as smooth.
  if (presented.length < 2) throw new Error('No frame was presented in the traced span.');
  const frameMs = presented.slice(1).map((ts, i) => (ts - presented[i]!) / 1000);
  return {
    frames: frameMs.length,
    // A vsync interval is 16.666 ms; anything longer missed at least one.
    overBudget: frameMs.filter((ms) => ms > FRAME_BUDGET_MS + 0.01).length,
    longestMs: Math.max(0, ...frameMs),
  };
}

const SCROLL_START = 'bench-scroll-start';
const SCROLL_END = 'bench-scroll-end';

/** In the page: moves the tallest shown scroller by `step` px per frame to its end and back. */
function scrollThrough({
  step,
  start,
  end: last,
}: {
  step: number;
  start: string;
  end: string;
}): Promise<void> {
  // The pages beneath the shown one are hidden but keep their layout, scrollers included.
  const scrollers = Array.from(document.querySelectorAll<HTMLElement>('*')).filter((element) => {
    const style = getComputedStyle(element);
    return (
      element.scrollHeight > element.clientHeight + 1 &&
      ['auto', 'scroll'].includes(style.overflowY) &&
      style.visibility === 'visible'
    );
  });
  const scroller = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  if (!scroller) return Promise.reject(new Error('Nothing on the page scrolls.'));
  let direction = 1;
  return new Promise((resolve) => {
    performance.mark(start);
    const frame = () => {
      // The end is read each frame: images and ads can change the content's height, and a
      // scroll position can stop short of a fractional end, so a scroll that no longer moves
      // has reached it too.
      const end = scroller.scrollHeight - scroller.clientHeight;
      const before = scroller.scrollTop;
      scroller.scrollTop = Math.min(end, Math.max(0, before + direction * step));
      const stopped = scroller.scrollTop === before;
      if (direction === 1 && (scroller.scrollTop >= end - 1 || stopped)) direction = -1;
      if (direction === -1 && scroller.scrollTop <= 0) {
        performance.mark(last);
        resolve();
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Opens `url`, waits for `probe`, and scrolls its longest scroller through at 4× slowdown. */
export async function scrollFrames(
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
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await browser.startTracing(page, {
      categories: ['benchmark', 'graphics.pipeline', 'blink.user_timing'],
    });
    await page.evaluate(scrollThrough, { step: STEP_PX, start: SCROLL_START, end: SCROLL_END });
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
      traceEvents: TraceEvent[];
    };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return framesOf(trace.traceEvents);
  } finally {
    await context.close();
  }
}
