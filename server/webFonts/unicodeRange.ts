// A set of code points as a CSS `unicode-range`, and the range of every other code point: a
// face cut down to the app's characters is declared for the first, its whole face for the
// second, so the browser fetches the whole face only for a character the cut lacks.

const LAST_CODE_POINT = 0x10ffff;

type Run = readonly [first: number, last: number];

/** The code points as runs of consecutive values, in order. */
function runsOf(codePoints: Iterable<number>): Run[] {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const runs: [number, number][] = [];
  for (const code of sorted) {
    const last = runs[runs.length - 1];
    if (last && code === last[1] + 1) last[1] = code;
    else runs.push([code, code]);
  }
  return runs;
}

const hex = (code: number) => code.toString(16).toUpperCase();

const asRange = (runs: readonly Run[]) =>
  runs
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(',');

/** The code points as a `unicode-range` value, such as "U+20-7E,U+B0". */
export function unicodeRange(codePoints: Iterable<number>): string {
  return asRange(runsOf(codePoints));
}

/** Every code point not among `codePoints`, as a `unicode-range` value. */
export function complementRange(codePoints: Iterable<number>): string {
  const gaps: Run[] = [];
  let next = 0;
  for (const [first, last] of runsOf(codePoints)) {
    if (first > next) gaps.push([next, first - 1]);
    next = last + 1;
  }
  if (next <= LAST_CODE_POINT) gaps.push([next, LAST_CODE_POINT]);
  return asRange(gaps);
}
