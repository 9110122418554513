import { markdownTable, median } from './bench_table';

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

test('markdownTable escapes bars inside cells', () => {
  const table = markdownTable([{ measure: 'a|b', value: '1 ms', target: '< 2 ms', detail: 'x' }]);
  expect(table.split('\n')[2]).toBe('| a\\|b | 1 ms | < 2 ms | x |');
});
