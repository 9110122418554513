import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { GenerateSWOptions, ManifestTransform } from 'workbox-build';

import { brand } from '../../app/src/brand/brand';
import { shellHealFile, withShellHeal } from './shell_heal';

export const serviceWorkerFile = 'sw.js';

// The app's own page addresses, which the cached page answers.
const shellPage = /^\/(index\.html)?(\?.*)?$/;

/**
 * The offline shell: the page, its bundles, fonts, the splash and the brand's pictures, precached with
 * a revision per file, so each build's worker replaces the files that changed and drops the rest.
 * Only the app's own page address falls back to the cached page: article pages, the station's API and
 * its streams are never answered by the worker, and nothing is cached at run time. Every entry carries
 * its file's hash, so an answer that is not the exported file (a wrong page or script from a broken or
 * hostile server) fails the install and the shell already installed stays; and each is checked again
 * whenever the worker serves it, so a cache entry that went bad is fetched again and replaced.
 */
export function serviceWorkerOptions(outDir: string): GenerateSWOptions {
  return {
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,json,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,ico,webmanifest}'],
    globIgnores: ['**/*.map', 'metadata.json', serviceWorkerFile, shellHealFile],
    manifestTransforms: [withIntegrity(outDir), withShellHeal(outDir, shellPage)],
    importScripts: [shellHealFile],
    swDest: `${outDir}/${serviceWorkerFile}`,
    // The bundles are large; the shell is useless without any of them.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: [shellPage],
    cleanupOutdatedCaches: true,
    // A new worker takes over as soon as it is installed; the next start then loads the new shell.
    skipWaiting: true,
    clientsClaim: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    cacheId: `${brand.slug}-shell`,
  };
}

/** Adds each precached file's subresource integrity (sha384 of the file as exported) to its entry. */
export function withIntegrity(outDir: string): ManifestTransform {
  return async (entries) => ({
    manifest: await Promise.all(
      entries.map(async (entry) => {
        const file = await readFile(join(outDir, decodeURIComponent(entry.url)));
        return { ...entry, integrity: `sha384-${createHash('sha384').update(file).digest('base64')}` };
      }),
    ),
    warnings: [],
  });
}
