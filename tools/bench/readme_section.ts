const start = '<!-- bench:start -->';
const end = '<!-- bench:end -->';

/** Puts `body` between the benchmark markers of the README, adding the section at the end when it is missing. */
export function withBenchSection(readme: string, body: string): string {
  const section = `${start}\n${body.trim()}\n${end}`;
  const from = readme.indexOf(start);
  const to = readme.indexOf(end, from);
  if (from >= 0 && to >= 0) return `${readme.slice(0, from)}${section}${readme.slice(to + end.length)}`;
  return `${readme.trimEnd()}\n\n## Benchmarks\n\n${section}\n`;
}
