/*
 * Checks that the benchmark section is appended to a page without one and replaced in place where
 * its markers exist, first on short strings and then on the real benchmarks page, which is read
 * but not written.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { withBenchSection } from './bench_section';

describe('withBenchSection', () => {
  test('adds the section at the end of a page without one', () => {
    expect(withBenchSection('# App\n\nText.\n\n', '| a |')).toBe(
      '# App\n\nText.\n\n## Benchmarks\n\n<!-- bench:start -->\n| a |\n<!-- bench:end -->\n',
    );
  });

  test('replaces only what lies between the markers', () => {
    const page = '# App\n\n## Benchmarks\n\n<!-- bench:start -->\nold\n<!-- bench:end -->\n\nAfter.\n';
    // The body's trailing newline is trimmed, so no blank line appears before the end marker.
    expect(withBenchSection(page, 'new\n')).toBe(
      '# App\n\n## Benchmarks\n\n<!-- bench:start -->\nnew\n<!-- bench:end -->\n\nAfter.\n',
    );
  });
});

test('the benchmarks page holds the markers, so a bench run replaces its table in place', () => {
  const page = readFileSync(join(__dirname, '..', '..', 'docs', 'benchmarks.md'), 'utf8');
  const written = withBenchSection(page, 'new table');
  // Two parts mean the start marker occurs exactly once; an appended second section would give
  // three.
  expect(written.split('<!-- bench:start -->')).toHaveLength(2);
  expect(written.slice(0, written.indexOf('<!-- bench:start -->'))).toBe(
    page.slice(0, page.indexOf('<!-- bench:start -->')),
  );
  expect(written).toContain('<!-- bench:start -->\nnew table\n<!-- bench:end -->');
});
