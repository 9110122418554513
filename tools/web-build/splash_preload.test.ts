/*
 * Checks that the splash chunk is found through source maps rather than by file name, and that its
 * preload link is escaped. Each search runs on a fresh temporary export, so chunks from one test
 * cannot answer another.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { preloadLink, scriptFolder, splashChunk } from './splash_preload';

describe('splash preload', () => {
  let outDir: string;
  beforeEach(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'splash-preload-'));
    await mkdir(join(outDir, scriptFolder), { recursive: true });
  });
  afterEach(() => rm(outDir, { recursive: true, force: true }));

  // Writes a script together with its map, since the search reads a map for every .js file it
  // visits; the script's own text is never read.
  const chunk = (name: string, sources: string[]) =>
    Promise.all([
      writeFile(join(outDir, scriptFolder, name), '0'),
      writeFile(join(outDir, scriptFolder, `${name}.map`), JSON.stringify({ sources })),
    ]);

  it('finds the chunk by the splash file in its source map, whatever the chunk is called', async () => {
    // A near miss: the pattern needs the path to end in "splash.json", so "splash_other.json" does
    // not count.
    await chunk('index-aa.js', ['/app/src/app.tsx', '/app/assets/splash_other.json']);
    await chunk('4f2c-bb.js', ['/app/assets/splash.json']);
    expect(await splashChunk(outDir)).toBe(`${scriptFolder}/4f2c-bb.js`);
  });

  it('finds nothing in an export that bundles no splash file', async () => {
    await chunk('index-aa.js', ['/app/src/app.tsx']);
    expect(await splashChunk(outDir)).toBeNull();
  });

  it('writes a script preload that the address cannot break out of', () => {
    expect(preloadLink('/a"b&c.js')).toBe('<link rel="preload" as="script" href="/a&quot;b&amp;c.js" />');
  });
});
