// Named moments of start-up on the platform's performance timeline, so a profile can split
// the way to the first page into its steps; each costs one timestamp and changes nothing.

export const STARTUP_STEPS = [
  'begin',
  'config',
  'crash-reporter',
  'ads',
  'fonts',
  'root',
  'analytics',
] as const;

export type StartupStep = (typeof STARTUP_STEPS)[number];

export const startupMarkName = (step: StartupStep) => `startup:${step}`;

export function markStartup(step: StartupStep): void {
  globalThis.performance?.mark?.(startupMarkName(step));
}
