/*
 * Damages the page kept in the browser's cache, then checks that the app still starts and that the
 * cached copy equals the built file on disk again. The first start must have finished storing the
 * shell before the damage is done, otherwise there might be nothing to overwrite. Service workers
 * are allowed for this page, as the shell depends on one.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { e2eBuildDir, e2eOrigin } from './support/e2e_origin';
import { phonePagePerTest } from './support/phone_page_per_test';
import { untilFirstStartKept } from './support/shell_worker';
import { stationControl } from './support/station_control';
import { HomeListener } from './home_listener';

const origin = e2eOrigin();
const station = stationControl(origin);
const buildDir = e2eBuildDir();

let page: Page;
phonePagePerTest(station, (opened) => (page = opened), { serviceWorkers: 'allow' });

/** Overwrites the precached copy of `path` in Cache Storage with `body`; plain text, run in the page. */
function corruptCached(path: string, body: string): Promise<number> {
  // Comparing pathnames ignores the query, so a key such as `/index.html?__WB_REVISION__=abc` is
  // found too, and the bad body goes back under that same key. `JSON.stringify` turns both
  // arguments into quoted literals within the script text. The result is the number of entries
  // replaced, 0 when none matched.
  return page.evaluate(`(async () => {
    let replaced = 0;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const key of await cache.keys()) {
        if (new URL(key.url).pathname !== ${JSON.stringify(path)}) continue;
        await cache.put(key, new Response(${JSON.stringify(body)}, { headers: { 'Content-Type': 'text/html' } }));
        replaced += 1;
      }
    }
    return replaced;
  })()`) as Promise<number>;
}

/** The precached copy of `path` as text; null when none is cached. */
function cachedText(path: string): Promise<string | null> {
  return page.evaluate(`(async () => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const key of await cache.keys()) {
        if (new URL(key.url).pathname === ${JSON.stringify(path)}) return (await cache.match(key)).text();
      }
    }
    return null;
  })()`) as Promise<string | null>;
}

describe('a shell whose cached files went bad', () => {
  it('starts normally after its cached index.html was overwritten, and puts the right one back', async () => {
    await HomeListener.open(page, origin);
    await untilFirstStartKept(page);
    // Without at least one replaced entry, the normal starts below would prove nothing.
    expect(await corruptCached('/index.html', '<!doctype html><title>broken</title><body>')).toBeGreaterThan(
      0,
    );
    // The dial has to appear on both starts, and the cached copy is compared only after the
    // second.
    for (let start = 0; start < 2; start += 1) {
      await page.reload();
      await page.getByTestId('stations-dial').waitFor({ timeout: 20_000 });
    }
    expect(await cachedText('/index.html')).toBe(await readFile(join(buildDir, 'index.html'), 'utf8'));
  }, 60_000);
});
