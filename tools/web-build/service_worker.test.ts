/*
 * Checks which navigations the worker's options let the cached page answer, and that the integrity
 * transform hashes real files. The second group writes a small build into a temporary folder,
 * because the transform reads each entry's file from disk.
 */
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serviceWorkerOptions, withIntegrity } from './service_worker';

describe('service worker options', () => {
  const options = serviceWorkerOptions('/build');
  // One matching pattern is enough, as in Workbox, which tests the path together with its query.
  // Thus `/?utm_source=home` passes through the optional query group, while `/home` fails: after
  // the slash only `index.html`, a query or the end may follow.
  const fallsBack = (address: string) =>
    (options.navigateFallbackAllowlist ?? []).some((pattern) => pattern.test(address));

  test.each([
    ['/', true],
    ['/?utm_source=home', true],
    ['/index.html', true],
    ['/noticias/cultura/2026/12/festival?amp', false],
    ['/api/restful/citiessignalradio', false],
    ['/audio/5f1a/icecast.audio', false],
    ['/home', false],
  ])('a navigation to %s is answered with the cached page: %s', (address, cached) => {
    expect(fallsBack(address)).toBe(cached);
  });
});

describe('precache integrity', () => {
  let dir = '';
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'sw-integrity-'));
    await mkdir(join(dir, '_expo/static/js/web'), { recursive: true });
    await writeFile(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    await writeFile(join(dir, '_expo/static/js/web/entry-abc.js'), 'console.log(1)');
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  it("gives every entry the sha384 of its file as exported, and is one of the worker's transforms", async () => {
    const sri = (text: string) => `sha384-${createHash('sha384').update(text).digest('base64')}`;
    // `revision` and `size` must pass through untouched, including the null revision of a file
    // whose name already identifies its content.
    const { manifest } = await withIntegrity(dir)([
      { url: 'index.html', revision: 'r1', size: 36 },
      { url: '_expo/static/js/web/entry-abc.js', revision: null, size: 14 },
    ]);
    expect(manifest).toEqual([
      { url: 'index.html', revision: 'r1', size: 36, integrity: sri('<!doctype html><div id="root"></div>') },
      { url: '_expo/static/js/web/entry-abc.js', revision: null, size: 14, integrity: sri('console.log(1)') },
    ]);
    // The other transform writes the heal script and rejects entries without integrity, so it has
    // to come second.
    expect(serviceWorkerOptions(dir).manifestTransforms).toHaveLength(2);
  });
});
