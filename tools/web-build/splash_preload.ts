import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { htmlAttribute } from './index_html';

/** Where the export writes its scripts, as the page addresses them. */
export const scriptFolder = '/_expo/static/js/web';

/** The source the splash animation's file is bundled from: its chunk is fetched before the first sound. */
const splashSource = /(^|\/)app\/assets\/splash\.json$/;

/** The address of the chunk whose source map holds the splash animation; null when no chunk holds it. */
export async function splashChunk(outDir: string): Promise<string | null> {
  const folder = join(outDir, scriptFolder);
  for (const file of (await readdir(folder)).filter((name) => name.endsWith('.js'))) {
    const map = JSON.parse(await readFile(join(folder, `${file}.map`), 'utf8')) as { sources: string[] };
    if (map.sources.some((source) => splashSource.test(source))) return `${scriptFolder}/${file}`;
  }
  return null;
}

/**
 * The consent page now lasts only as long as its pause after the first paint, so the splash's chunk is
 * fetched beside the main bundle rather than after it; the loader's script element then finds it cached.
 */
export function preloadLink(address: string): string {
  return `<link rel="preload" as="script" href="${htmlAttribute(address)}" />`;
}
