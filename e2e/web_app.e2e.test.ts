import { mkdir } from 'node:fs/promises';

import type { Browser } from 'playwright-core';

import { launchBrowser, newPhonePage } from './support/browser';
import { e2eOrigin } from './support/e2e_origin';
import { stationControl } from './support/station_control';

const origin = e2eOrigin();
const station = stationControl(origin);
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => station.reset());

test('the web app loads from the station origin without console errors', async () => {
  const page = await newPhonePage(browser);
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));

  const response = await page.goto(origin);
  expect(response?.status()).toBe(200);
  expect(response?.headers()['cache-control']).toBe('no-store');
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
  // Start-up fetches and first renders settle within a few seconds.
  await page.waitForTimeout(3000);
  await mkdir('artifacts', { recursive: true });
  await page.screenshot({ path: 'artifacts/web_app_start.png' });
  expect(errors).toEqual([]);
  await page.context().close();
});
