/** One line of the benchmark table. */
export interface BenchRow {
  readonly measure: string;
  readonly value: string;
  readonly target: string;
  readonly detail: string;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('No values to take the median of');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

export const milliseconds = (value: number) => `${Math.round(value)} ms`;
export const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

// Cells hold free text; a bar would split the cell.
const cell = (text: string) => text.replace(/\|/g, '\\|');

export function markdownTable(rows: readonly BenchRow[]): string {
  const lines = ['| Measure | Result | Target | Detail |', '|---|---|---|---|'];
  for (const row of rows)
    lines.push(`| ${[row.measure, row.value, row.target, row.detail].map(cell).join(' | ')} |`);
  return lines.join('\n');
}
