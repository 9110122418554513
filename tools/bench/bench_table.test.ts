/*
 * Checks the arithmetic and the text of the benchmark table: medians, timings with their range,
 * escaped cells and target marks.
 */
import { markdownTable, median, missedRows, spread, timing } from './bench_table';

describe('median', () => {
  test.each([
    [[5], 5],
    [[9, 1, 5], 5],
    [[4, 1, 3, 2], 2.5],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  test('refuses an empty list', () => {
    expect(() => median([])).toThrow();
  });
});

// Sorted, the two middle runs are 1750 and 1796.4, whose mean 1773.2 rounds to 1773; the bounds
// are rounded too and lose their unit.
test('a timing shows its median and the range of its runs', () => {
  expect(timing(spread([1796.4, 1702, 1903.2, 1750]))).toBe('1773 ms (1702–1903)');
});

describe('markdownTable', () => {
  test('escapes bars inside cells', () => {
    const table = markdownTable([{ measure: 'a|b', value: '1 ms', target: '< 2 ms', detail: 'x' }]);
    // Index 2 is the first data row, after the header and the separator line.
    expect(table.split('\n')[2]).toBe('| a\\|b | 1 ms | < 2 ms | x |');
  });

  test('marks a met and a missed target, and leaves a row without one as it is', () => {
    const rows = [
      { measure: 'a', value: '1 ms', target: '≤ 2 ms', detail: '', met: true },
      { measure: 'b', value: '3 ms', target: '≤ 2 ms', detail: '', met: false },
      { measure: 'c', value: '3 ms', target: '', detail: '' },
    ];
    const lines = markdownTable(rows).split('\n');
    expect(lines[2]).toContain('| ≤ 2 ms ✓ |');
    expect(lines[3]).toContain('| ≤ 2 ms ✗ missed |');
    expect(lines[4]).toBe('| c | 3 ms |  |  |');
    // Row c has no `met` at all, which counts as neither met nor missed.
    expect(missedRows(rows).map((row) => row.measure)).toEqual(['b']);
  });
});
