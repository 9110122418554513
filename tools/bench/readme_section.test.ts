/*
 * Checks both paths of `withBenchSection`: adding a missing section, and swapping the text between
 * existing markers.
 */
import { withBenchSection } from './readme_section';

describe('withBenchSection', () => {
  test('adds the section at the end of a README without one', () => {
    expect(withBenchSection('# App\n\nText.\n\n', '| a |')).toBe(
      '# App\n\nText.\n\n## Benchmarks\n\n<!-- bench:start -->\n| a |\n<!-- bench:end -->\n',
    );
  });

  test('replaces only what lies between the markers', () => {
    const readme = '# App\n\n## Benchmarks\n\n<!-- bench:start -->\nold\n<!-- bench:end -->\n\nAfter.\n';
    // The newline after `new` is trimmed, so the end marker still follows on the next line.
    expect(withBenchSection(readme, 'new\n')).toBe(
      '# App\n\n## Benchmarks\n\n<!-- bench:start -->\nnew\n<!-- bench:end -->\n\nAfter.\n',
    );
  });
});
