// The way from navigation to the app's own first cards, split at the app's start-up marks:
// bundle download, the first-paint page's frame, evaluation before start-up runs, each
// start-up step, and the first render.
import { SCRIPT_MARK } from '../../src/app/shell/firstPaintHandoff';
import {
  STARTUP_STEPS,
  startupMarkName,
  type StartupStep,
} from '../../src/app/startup/startupMarks';

/** What the page's performance timeline says of one cold start, in ms from navigation. */
export type StartupTimeline = {
  /** when the last script that start-up needs had arrived */
  scriptsArrived: number;
  marks: Readonly<Record<string, number>>;
  /** when the app's own page was drawn */
  painted: number;
};

export const PHASES = [
  'bundle download',
  'first-paint page',
  'evaluation',
  'configuration',
  'crash reporter',
  'ads and backend client',
  'fonts',
  'attach root',
  'analytics set-up',
  'first render and paint',
] as const;

export type Phase = (typeof PHASES)[number];

const PHASE_ENDING_AT: Readonly<Record<StartupStep, Phase>> = {
  begin: 'evaluation',
  config: 'configuration',
  'crash-reporter': 'crash reporter',
  ads: 'ads and backend client',
  fonts: 'fonts',
  root: 'attach root',
  analytics: 'analytics set-up',
};

/** ms spent in each phase; a phase whose mark is missing is NaN. */
export function splitStartup(timeline: StartupTimeline): Record<Phase, number> {
  const split = { 'bundle download': timeline.scriptsArrived } as Record<Phase, number>;
  // A page drawn at build time starts the script after its first frame, not on arrival.
  const started = timeline.marks[SCRIPT_MARK];
  split['first-paint page'] =
    started === undefined ? 0 : Math.max(0, started - timeline.scriptsArrived);
  let previous = Math.max(timeline.scriptsArrived, started ?? 0);
  for (const step of STARTUP_STEPS) {
    const at = timeline.marks[startupMarkName(step)];
    split[PHASE_ENDING_AT[step]] = at === undefined ? Number.NaN : at - previous;
    if (at !== undefined) previous = at;
  }
  // The browser build draws the root as it attaches it: that render is in 'attach root'.
  split['first render and paint'] = Math.max(0, timeline.painted - previous);
  return split;
}
