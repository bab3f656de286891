/*
 * Checks framesOf against hand-built traces: scroll marks and compositor frames placed at
 * multiples of one vsync, in microseconds. Expected times are the gaps between presented frames,
 * in milliseconds.
 */
import { framesOf } from './scrolling';

/**
 * 16.666 ms stays within the 1000 / 60 budget, so a single-vsync gap is not over it.
 */
const VSYNC_US = 16_666;
const mark = (name: string, ts: number) => ({ name, ph: 'I', ts });
const frame = (ts: number, state = 'STATE_PRESENTED_ALL') => ({
  name: 'PipelineReporter',
  ph: 'b',
  ts,
  args: { frame_reporter: { state } },
});

describe('framesOf', () => {
  it.each([
    ['every vsync presented', [0, 1, 2, 3, 4], { frames: 4, overBudget: 0, longestMs: 16.666 }],
    ['one vsync missed', [0, 1, 3, 4], { frames: 3, overBudget: 1, longestMs: 33.332 }],
    ['a long stall', [0, 6], { frames: 1, overBudget: 1, longestMs: 99.996 }],
  ])('%s', (_case, vsyncs, expected) => {
    const events = [
      mark('bench-scroll-start', 0),
      ...vsyncs.map((n) => frame(n * VSYNC_US)),
      mark('bench-scroll-end', 10 * VSYNC_US),
    ];
    expect(framesOf(events)).toEqual(expected);
  });

  // The dropped frame leaves a gap of two vsyncs, 33.332 ms. The last counted frame shares the end
  // mark's timestamp, so the bounds are inclusive.
  it('counts only presented frames inside the scroll marks', () => {
    const events = [
      frame(-VSYNC_US),
      mark('bench-scroll-start', 0),
      frame(0),
      frame(VSYNC_US, 'STATE_DROPPED'),
      frame(2 * VSYNC_US),
      mark('bench-scroll-end', 2 * VSYNC_US),
      frame(3 * VSYNC_US),
    ];
    expect(framesOf(events)).toEqual({ frames: 1, overBudget: 1, longestMs: 33.332 });
  });

  it('refuses a trace without the scroll marks, or without frames between them', () => {
    expect(() => framesOf([frame(0)])).toThrow('no marks of its span');
    // One presented frame gives no interval, so it is refused too.
    const still = [mark('bench-scroll-start', 0), frame(0), mark('bench-scroll-end', VSYNC_US)];
    expect(() => framesOf(still)).toThrow('No frame was presented');
  });
});
