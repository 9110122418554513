import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { ManifestTransform } from 'workbox-build';

/** The script the shell's worker imports before its own routes. */
export const shellHealFile = 'sw-heal.js';

/**
 * The worker's first fetch handler: every precached file it serves is checked against the build's
 * sha384 first. A cached copy that does not match (a cache entry overwritten or cut short) is fetched
 * again from the network with the build's integrity, put in its place, and served; the page's own
 * address is checked as the cached page that answers it. Plain script: it runs in the worker as is.
 */
export function shellHealScript(integrity: Readonly<Record<string, string>>, shellPage: RegExp): string {
  return `// Generated with the build: each precached file's sha384, checked whenever the worker serves it.
(() => {
  const integrity = new Map(Object.entries(${JSON.stringify(integrity)}).map(([url, hash]) => [
    new URL(url, self.registration.scope).pathname,
    hash,
  ]));
  const shellPage = ${shellPage.toString()};
  const pagePath = new URL('index.html', self.registration.scope).pathname;

  const sri = async (response) => {
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-384', await response.clone().arrayBuffer()));
    let text = '';
    for (const byte of digest) text += String.fromCharCode(byte);
    return 'sha384-' + btoa(text);
  };

  /** Every precache entry of \`path\`, whatever its revision. */
  const cachedEntries = async (path) => {
    const entries = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const key of await cache.keys()) {
        if (new URL(key.url).pathname === path) entries.push({ cache, key });
      }
    }
    return entries;
  };

  const fetchFresh = async (path, hash) => {
    const fresh = await fetch(path, { cache: 'reload', credentials: 'same-origin', integrity: hash });
    // A navigation may not be answered with a redirected response: its copy has no redirect.
    return fresh.redirected
      ? new Response(await fresh.blob(), { status: fresh.status, statusText: fresh.statusText, headers: fresh.headers })
      : fresh;
  };

  const serve = async (path, request) => {
    const hash = integrity.get(path);
    const entries = await cachedEntries(path);
    const cached = entries.length > 0 ? await entries[0].cache.match(entries[0].key) : undefined;
    if (!cached) return fetch(request);
    if ((await sri(cached)) === hash) return cached;
    try {
      const fresh = await fetchFresh(path, hash);
      if (!fresh.ok) throw new Error('status ' + fresh.status);
      await Promise.all(entries.map(({ cache, key }) => cache.put(key, fresh.clone())));
      console.log('Shell file replaced: ' + path + ' in the cache did not match the build');
      return fresh;
    } catch (error) {
      console.log('Shell file not replaced: ' + path + ': ' + (error && error.message ? error.message : error));
      return cached;
    }
  };

  self.addEventListener('fetch', (event) => {
    const { request } = event;
    if (request.method !== 'GET') return;
    const url = new URL(request.url);
    if (url.origin !== self.location.origin) return;
    const path = request.mode === 'navigate' && shellPage.test(url.pathname + url.search) ? pagePath : url.pathname;
    if (!integrity.has(path)) return;
    event.respondWith(serve(path, request));
    // The precache's own handler would answer the same request again.
    event.stopImmediatePropagation();
  });
})();
`;
}

/**
 * Writes the worker's heal script with the integrity of every entry as the manifest has it; the
 * manifest goes on unchanged. It must follow the transform that adds the integrity.
 */
export function withShellHeal(outDir: string, shellPage: RegExp): ManifestTransform {
  return async (entries) => {
    const integrity: Record<string, string> = {};
    for (const entry of entries) {
      if (!entry.integrity) throw new Error(`The precache entry ${entry.url} has no integrity`);
      integrity[entry.url] = entry.integrity;
    }
    await writeFile(join(outDir, shellHealFile), shellHealScript(integrity, shellPage));
    return { manifest: entries, warnings: [] };
  };
}
