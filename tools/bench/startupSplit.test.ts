/*
 * Checks how splitStartup divides a cold start into phases, with small hand-made timelines in
 * milliseconds from navigation. Each case supplies the arrival of the scripts, some marks and the
 * paint time, then compares phases with differences worked out by hand. Marks are keyed through
 * startupMarkName, the same function splitStartup looks them up with.
 */
import { SCRIPT_MARK } from '../../src/app/shell/firstPaintHandoff';
import { startupMarkName } from '../../src/app/startup/startupMarks';
import { splitStartup } from './startupSplit';

const marks = (entries: [Parameters<typeof startupMarkName>[0], number][]) =>
  Object.fromEntries(entries.map(([step, at]) => [startupMarkName(step), at]));

describe('splitStartup', () => {
  it('gives each phase the time from the mark before it to its own, with the rest to the paint', () => {
    const split = splitStartup({
      scriptsArrived: 40,
      marks: marks([
        ['begin', 70],
        ['config', 75],
        ['crash-reporter', 90],
        ['ads', 100],
        ['fonts', 130],
        ['root', 131],
        ['analytics', 133],
      ]),
      painted: 180,
    });
    expect(split).toEqual({
      'bundle download': 40,
      'first-paint page': 0,
      evaluation: 30,
      configuration: 5,
      'crash reporter': 15,
      'ads and backend client': 10,
      fonts: 30,
      'attach root': 1,
      'analytics set-up': 2,
      'first render and paint': 47,
    });
  });

  it('counts the wait for the first-paint frame apart from evaluation', () => {
    const split = splitStartup({
      scriptsArrived: 40,
      marks: { [SCRIPT_MARK]: 95, ...marks([['begin', 170]]) },
      painted: 300,
    });
    // The script mark at 95 less the arrival at 40 gives 55; evaluation then runs from 95 to 170.
    expect(split['first-paint page']).toBe(55);
    expect(split.evaluation).toBe(75);
  });

  it('counts a root drawn as it is attached in attaching it, and nothing after', () => {
    const split = splitStartup({
      scriptsArrived: 40,
      marks: marks([
        ['fonts', 130],
        ['root', 160],
        ['analytics', 161],
      ]),
      painted: 158,
    });
    expect(split['attach root']).toBe(30);
    // The paint at 158 precedes the last mark at 161, so the remainder of -3 is clamped to zero.
    expect(split['first render and paint']).toBe(0);
  });

  it('leaves a missing mark unmeasured and counts its time in the next phase', () => {
    const split = splitStartup({
      scriptsArrived: 40,
      marks: marks([
        ['begin', 70],
        ['config', 75],
        ['ads', 100],
      ]),
      painted: 150,
    });
    expect(split['crash reporter']).toBeNaN();
    // Without a crash-reporter mark, config's 75 stays the previous mark, so ads takes 100 - 75.
    expect(split['ads and backend client']).toBe(25);
    expect(split['first render and paint']).toBe(50);
  });
});
