// How deeply the telemetry sinks let JSON nest: far beyond any real event, and shallow enough
// that storing, listing and showing a record never runs out of stack.

export const MAX_JSON_DEPTH = 64;

/** Whether objects and arrays in `value` nest deeper than `limit`; looks no deeper than that. */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (limit === 0) return true;
  return Object.values(value).some((child) => nestsDeeperThan(child, limit - 1));
}
