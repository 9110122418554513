import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { generateSW } from 'workbox-build';

import { serviceWorkerFile, serviceWorkerOptions } from '../tools/web-build/service_worker';
import { launchBrowser, newPhonePage } from './support/browser';
import { e2eOrigin } from './support/e2e_origin';
import { stationControl } from './support/station_control';
import { HomeListener } from './home_listener';

const origin = e2eOrigin();
const station = stationControl(origin);
const buildDir = process.env.E2E_BUILD_DIR ?? '';

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(async () => {
  await station.reset();
  page = await newPhonePage(browser, { serviceWorkers: 'allow' });
});
afterEach(() => page.context().close());

/** The first start: the home page with its cities stored and the shell's worker in charge. */
async function firstStart(): Promise<void> {
  await HomeListener.open(page, origin);
  await page.getByTestId('player-panel').waitFor({ timeout: 15_000 });
  await page.waitForFunction(() => localStorage.getItem('dataCities') !== null);
  // Plain text: the test compiler's async helpers do not exist in the page.
  await page.evaluate(`navigator.serviceWorker.ready.then(() =>
    navigator.serviceWorker.controller ||
    new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve)))`);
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

async function untilNewShellActive(old: string | null): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const settled = await page.evaluate(`navigator.serviceWorker.getRegistration()
      .then((registration) => !!registration && !registration.installing && !registration.waiting)`);
    if (settled && (await shellRevision()) !== old) return;
    await page.waitForTimeout(100);
  }
  throw new Error("The new build's worker did not take over");
}

describe('installable and offline', () => {
  it('names its manifest with the brand, standalone, with both icons', async () => {
    const response = await fetch(`${origin}/manifest.webmanifest`);
    const manifest = (await response.json()) as { icons: { src: string; sizes: string }[] };
    expect(manifest).toMatchObject({ name: 'Brivola', short_name: 'Brivola', display: 'standalone' });
    expect(manifest).toMatchObject({ start_url: '/', theme_color: '#1D0158', background_color: '#1D0158' });
    for (const icon of manifest.icons) {
      const picture = await fetch(new URL(icon.src, origin));
      expect([icon.sizes, picture.headers.get('content-type')]).toEqual([expect.any(String), 'image/png']);
    }
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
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
    await page.getByText('Error al consultar la emisora').waitFor({ timeout: 20_000 });
    await page.screenshot({ path: 'artifacts/offline-second-start.png' });
  });

  it('replaces the old shell with a new build on the next start', async () => {
    await firstStart();
    const indexPath = join(buildDir, 'index.html');
    const workerPath = join(buildDir, serviceWorkerFile);
    const [index, worker] = await Promise.all([readFile(indexPath, 'utf8'), readFile(workerPath, 'utf8')]);
    try {
      await writeFile(indexPath, index.replace('<head>', '<head><meta name="shell-build" content="next" />'));
      await generateSW(serviceWorkerOptions(buildDir));
      const before = await shellRevision();
      // This start still shows the shell it had; the new worker installs meanwhile and takes over.
      await page.reload();
      expect(await page.locator('meta[name="shell-build"]').count()).toBe(0);
      await untilNewShellActive(before);
      await page.reload();
      expect(await page.locator('meta[name="shell-build"]').count()).toBe(1);
    } finally {
      await Promise.all([writeFile(indexPath, index), writeFile(workerPath, worker)]);
    }
  });

  it("keeps the old shell when the station answers a new build's page wrongly during install", async () => {
    await firstStart();
    const indexPath = join(buildDir, 'index.html');
    const workerPath = join(buildDir, serviceWorkerFile);
    const [index, worker] = await Promise.all([readFile(indexPath, 'utf8'), readFile(workerPath, 'utf8')]);
    try {
      await writeFile(indexPath, index.replace('<head>', '<head><meta name="shell-build" content="next" />'));
      await generateSW(serviceWorkerOptions(buildDir));
      const before = await shellRevision();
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
      for (let look = 0; look < 100; look += 1) {
        const asked = (await station.requests()).some((request) => request.path === '/index.html');
        const settled = await page.evaluate(`navigator.serviceWorker.getRegistration()
          .then((registration) => !!registration && !registration.installing && !registration.waiting)`);
        if (asked && settled) break;
        await page.waitForTimeout(100);
      }
      expect(await shellRevision()).toBe(before);
      await page.reload();
      await page.getByTestId('stations-dial').waitFor({ timeout: 20_000 });
      expect(await page.locator('meta[name="shell-build"]').count()).toBe(0);
      expect(await page.evaluate(() => (window as { __foreign?: boolean }).__foreign ?? false)).toBe(false);
      // With the station answering right again, the next check for a new worker installs the new build.
      await page.evaluate(
        `navigator.serviceWorker.getRegistration().then((registration) => registration.update())`,
      );
      await untilNewShellActive(before);
      await page.reload();
      expect(await page.locator('meta[name="shell-build"]').count()).toBe(1);
    } finally {
      await Promise.all([writeFile(indexPath, index), writeFile(workerPath, worker)]);
    }
  });
});
