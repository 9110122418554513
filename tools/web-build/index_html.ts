import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** `value` as the text of a double-quoted HTML attribute. */
export const htmlAttribute = (value: string): string =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** Rewrites the export's index.html with `edit`. */
export async function editIndexHtml(outDir: string, edit: (html: string) => string): Promise<void> {
  const path = join(outDir, 'index.html');
  await writeFile(path, edit(await readFile(path, 'utf8')));
}

/** Puts `markup` at the start of the head, after its charset (which must come first), before all else. */
export function prependToHead(html: string, markup: string): string {
  const head = /<head(\s[^>]*)?>(\s*<meta charset=[^>]*>)?/i.exec(html);
  if (!head) throw new Error('index.html has no <head>');
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}\n    ${markup}${html.slice(at)}`;
}

/** The text of every script element without `src`, as the browser reads it (line ends as LF). */
export function inlineScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const [, attributes = '', text = ''] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/(^|\s)src\s*=/i.test(attributes)) continue;
    scripts.push(text.replace(/\r\n?/g, '\n'));
  }
  return scripts;
}

/** Writes React's `httpEquiv` on a meta element as the HTML attribute `http-equiv`. */
export function fixHttpEquiv(html: string): string {
  return html.replace(/(<meta\b[^>]*?\s)httpEquiv=/gi, '$1http-equiv=');
}
