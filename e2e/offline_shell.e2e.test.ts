import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { generateSW } from 'workbox-build';

import { serviceWorkerFile, serviceWorkerOptions } from '../tools/web-build/service_worker';
import { shellHealFile } from '../tools/web-build/shell_heal';
import { e2eBuildDir, e2eOrigin } from './support/e2e_origin';
import { offlineStartCard } from './support/network_state';
import { phonePagePerTest } from './support/phone_page_per_test';
import { untilFirstStartKept } from './support/shell_worker';
import { untilHolds } from './support/until_holds';
import { stationControl } from './support/station_control';
import { HomeListener } from './home_listener';

const origin = e2eOrigin();
const station = stationControl(origin);
const buildDir = e2eBuildDir();

let page: Page;
phonePagePerTest(station, (opened) => (page = opened), { serviceWorkers: 'allow' });

/** The first start: the home page with its cities stored and the shell's worker in charge. */
async function firstStart(): Promise<void> {
  await HomeListener.open(page, origin);
  await untilFirstStartKept(page);
}

/** Every address the page's caches hold. */
function cachedAddresses(): Promise<string[]> {
  return page.evaluate(`caches.keys().then((names) => Promise.all(names.map((name) =>
    caches.open(name).then((cache) => cache.keys()).then((requests) => requests.map((r) => r.url)))))
    .then((lists) => lists.flat())`) as Promise<string[]>;
}

/** The revision of the page that the precache holds. */
async function shellRevision(): Promise<string | null> {
  const page = (await cachedAddresses())
    .map((address) => new URL(address))
    .find((url) => url.pathname === '/index.html');
  return page?.searchParams.get('__WB_REVISION__') ?? null;
}

/** Whether the shell's worker has no other one installing or waiting. */
function workerSettled(): Promise<boolean> {
  return page.evaluate(`navigator.serviceWorker.getRegistration()
    .then((registration) => !!registration && !registration.installing && !registration.waiting)`) as Promise<boolean>;
}

const untilNewShellActive = (old: string | null) =>
  untilHolds(
    async () => (await workerSettled()) && (await shellRevision()) !== old,
    "the new build's worker in charge",
    15_000,
  );

/** Until the new worker has asked for the page and its install has ended, kept or thrown away. */
const untilInstallTried = () =>
  untilHolds(
    async () =>
      (await station.requests()).some((request) => request.path === '/index.html') && (await workerSettled()),
    "the new build's worker's install tried",
    15_000,
  );

/** How many marks of the next build the shown page carries. */
const nextBuildMarks = () => page.locator('meta[name="shell-build"]').count();

/**
 * Serves a next build (its page marked, its worker made anew) for `run`, handed the page revision the
 * precache held before; the served build is put back after.
 */
async function withNextBuild(run: (before: string | null) => Promise<void>): Promise<void> {
  const indexPath = join(buildDir, 'index.html');
  const workerPath = join(buildDir, serviceWorkerFile);
  const healPath = join(buildDir, shellHealFile);
  const [index, worker, heal] = await Promise.all([
    readFile(indexPath, 'utf8'),
    readFile(workerPath, 'utf8'),
    readFile(healPath, 'utf8'),
  ]);
  try {
    await writeFile(indexPath, index.replace('<head>', '<head><meta name="shell-build" content="next" />'));
    await generateSW(serviceWorkerOptions(buildDir));
    await run(await shellRevision());
  } finally {
    await Promise.all([
      writeFile(indexPath, index),
      writeFile(workerPath, worker),
      writeFile(healPath, heal),
    ]);
  }
}

describe('installable and offline', () => {
  it('names its manifest with the brand, standalone, with its icons and maskable ones', async () => {
    const response = await fetch(`${origin}/manifest.webmanifest`);
    const manifest = (await response.json()) as { icons: { src: string; sizes: string; purpose: string }[] };
    expect(manifest).toMatchObject({ name: 'Brivola', short_name: 'Brivola', display: 'standalone' });
    expect(manifest).toMatchObject({ start_url: '/', theme_color: '#1D0158', background_color: '#1D0158' });
    for (const icon of manifest.icons) {
      const picture = await fetch(new URL(icon.src, origin));
      expect([icon.sizes, picture.headers.get('content-type')]).toEqual([expect.any(String), 'image/png']);
    }
    expect(manifest.icons.map((icon) => `${icon.purpose} ${icon.sizes}`)).toEqual([
      'any 96x96',
      'any 192x192',
      'any 512x512',
      'maskable 192x192',
      'maskable 512x512',
    ]);
  });

  it('starts a second time offline on the cached dial and the error card, with no station answer cached', async () => {
    await firstStart();
    const cached = await cachedAddresses();
    expect(cached.map((address) => new URL(address).pathname)).toContain('/index.html');
    const stationPaths = /^\/(api|audio|noticias|images|ads)\//;
    expect(cached.filter((address) => stationPaths.test(new URL(address).pathname))).toEqual([]);

    await page.context().setOffline(true);
    await page.reload();
    await page
      .getByRole('radio', { name: 'Sintonizar 99.1 FM Alcaraván' })
      .first()
      .waitFor({ timeout: 20_000 });
    const card = await offlineStartCard(page, 20_000);
    // The card says what the page can know: offline where the browser tells it so, else the station's fault.
    const online = (await page.evaluate('navigator.onLine')) as boolean;
    expect(card).toBe(online ? 'Error al consultar la emisora' : 'Sin conexión');
    await page.screenshot({ path: 'artifacts/offline-second-start.png' });
  });

  it('replaces the old shell with a new build on the next start', async () => {
    await firstStart();
    await withNextBuild(async (before) => {
      // This start still shows the shell it had; the new worker installs meanwhile and takes over.
      await page.reload();
      expect(await nextBuildMarks()).toBe(0);
      await untilNewShellActive(before);
      await page.reload();
      expect(await nextBuildMarks()).toBe(1);
    });
  });

  it("keeps the old shell when the station answers a new build's page wrongly during install", async () => {
    await firstStart();
    await withNextBuild(async (before) => {
      // One wrong 200 for the new page, with a script of its own, as a broken or hostile server sends.
      await station.setFault('app', {
        mode: 'status',
        status: 200,
        body: '<!doctype html><script>window.__foreign = true</script>',
        path: '/index.html',
        times: 1,
      });
      await station.clearRequests();
      await page.reload();
      await untilInstallTried();
      expect(await shellRevision()).toBe(before);
      await page.reload();
      await page.getByTestId('stations-dial').waitFor({ timeout: 20_000 });
      expect(await nextBuildMarks()).toBe(0);
      expect(await page.evaluate(() => (window as { __foreign?: boolean }).__foreign ?? false)).toBe(false);
      // With the station answering right again, the next check for a new worker installs the new build.
      await page.evaluate(
        `navigator.serviceWorker.getRegistration().then((registration) => registration.update())`,
      );
      await untilNewShellActive(before);
      await page.reload();
      expect(await nextBuildMarks()).toBe(1);
    });
  });
});
