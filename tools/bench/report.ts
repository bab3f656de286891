// Medians and the printed table of figures against their targets.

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
  unit: 'ratio' | 'KB' | 'ms';
  /** the figure passes at or below this */
  target: number;
};

const shown = (value: number, unit: Figure['unit']) =>
  Number.isNaN(value)
    ? 'n/a'
    : unit === 'ratio'
      ? `${value.toFixed(2)}×`
      : `${value.toFixed(1)} ${unit === 'ms' ? 'ms' : 'KB'}`;

export function formatTable(figures: readonly Figure[]): string {
  const rows = [
    ['figure', 'measured', 'target', 'result'],
    ...figures.map((f) => [
      f.name,
      shown(f.value, f.unit),
      `≤ ${shown(f.target, f.unit)}`,
      Number.isNaN(f.value) ? 'not measured' : f.value <= f.target ? 'pass' : 'MISS',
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
