const start = '<!-- bench:start -->';
const end = '<!-- bench:end -->';

/** Puts `body` between the benchmark markers of a Markdown page, adding the section at the end when it is missing. */
export function withBenchSection(page: string, body: string): string {
  const section = `${start}\n${body.trim()}\n${end}`;
  const from = page.indexOf(start);
  const to = page.indexOf(end, from);
  if (from >= 0 && to >= 0) return `${page.slice(0, from)}${section}${page.slice(to + end.length)}`;
  return `${page.trimEnd()}\n\n## Benchmarks\n\n${section}\n`;
}
