/** One line of the benchmark table. */
export interface BenchRow {
  readonly measure: string;
  readonly value: string;
  readonly target: string;
  readonly detail: string;
  /** Whether the target is met; absent for a row that only reports. */
  readonly met?: boolean;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('No values to take the median of');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** The median of some runs with their lowest and highest. */
export interface Spread {
  readonly median: number;
  readonly min: number;
  readonly max: number;
}

export function spread(values: readonly number[]): Spread {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

export const milliseconds = (value: number) => `${Math.round(value)} ms`;
export const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** "1796 ms (1702–1903)": the median, then the range of the runs. */
export function timing(s: Spread, unit: (value: number) => string = milliseconds): string {
  const bare = (value: number) => unit(value).replace(/\s*\D+$/, '');
  return `${unit(s.median)} (${bare(s.min)}–${bare(s.max)})`;
}

// Cells hold free text; a bar would split the cell.
const cell = (text: string) => text.replace(/\|/g, '\\|');

const mark = (row: BenchRow) =>
  row.met === undefined ? row.target : `${row.target} ${row.met ? '✓' : '✗ missed'}`;

export function markdownTable(rows: readonly BenchRow[]): string {
  const lines = ['| Measure | Result | Target | Detail |', '|---|---|---|---|'];
  for (const row of rows)
    lines.push(`| ${[row.measure, row.value, mark(row), row.detail].map(cell).join(' | ')} |`);
  return lines.join('\n');
}

/** The rows whose target is missed. */
export const missedRows = (rows: readonly BenchRow[]) => rows.filter((row) => row.met === false);
