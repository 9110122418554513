import { mkdir } from 'node:fs/promises';

import type { Page } from 'playwright-core';

import { e2eOrigin } from './support/e2e_origin';
import { phonePagePerTest } from './support/phone_page_per_test';
import { stationControl } from './support/station_control';

const origin = e2eOrigin();
const station = stationControl(origin);
let page: Page;
phonePagePerTest(station, (opened) => (page = opened));

test('the web app loads from the station origin without console errors', async () => {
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
});
