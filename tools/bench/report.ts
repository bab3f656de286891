// Medians, the printed table of figures against their targets, and the same as JSON.

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export type Figure = {
  name: string;
  /** how it was measured, shown under the table */
  detail: string;
  value: number;
  unit: 'ratio' | 'KB' | 'ms' | '%' | 'points';
  /** the figure passes at or below this, or at or above it for a score */
  target: number;
  /** a score, which passes at or above its target */
  atLeast?: boolean;
};

const shown = (value: number, unit: Figure['unit']) =>
  Number.isNaN(value)
    ? 'n/a'
    : unit === 'ratio'
      ? `${value.toFixed(2)}×`
      : unit === '%'
        ? `${value.toFixed(2)} %`
        : unit === 'points'
          ? value.toFixed(0)
          : `${value.toFixed(1)} ${unit}`;

/** How far the figure is from its target (at most 1 passes): measured ÷ target, or target ÷ measured for a score. */
export const ofTarget = (f: Figure) => (f.atLeast ? f.target / f.value : f.value / f.target);

const result = (f: Figure) =>
  Number.isNaN(f.value) ? 'not measured' : ofTarget(f) <= 1 ? 'pass' : 'MISS';

export function formatTable(figures: readonly Figure[]): string {
  const rows = [
    ['figure', 'measured', 'target', 'of target', 'result'],
    ...figures.map((f) => [
      f.name,
      shown(f.value, f.unit),
      `${f.atLeast ? '≥' : '≤'} ${shown(f.target, f.unit)}`,
      Number.isNaN(f.value) ? 'n/a' : `${ofTarget(f).toFixed(2)}`,
      result(f),
    ]),
  ];
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  const line = (row: string[]) => row.map((cell, i) => cell.padEnd(widths[i]!)).join('  ');
  return [
    line(rows[0]!),
    line(widths.map((w) => '-'.repeat(w))),
    ...rows.slice(1).map(line),
    '',
    ...figures.map((f) => `${f.name}: ${f.detail}`),
  ].join('\n');
}

/** The figures as plain data, for comparing runs. */
export function figuresJson(figures: readonly Figure[]) {
  return figures.map((f) => ({
    ...f,
    value: Number.isNaN(f.value) ? null : f.value,
    ofTarget: Number.isNaN(f.value) ? null : ofTarget(f),
    result: result(f),
  }));
}
