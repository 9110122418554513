import { mkdir } from 'node:fs/promises';

import type { Page } from 'playwright-core';

import { untilPlaying, watchAudio } from './support/audio_watch';
import { e2eOrigin } from './support/e2e_origin';
import { untilEntrancesEnd } from './support/entrances';
import { phonePagePerTest } from './support/phone_page_per_test';
import { stationControl } from './support/station_control';

const origin = e2eOrigin();
const station = stationControl(origin);
let page: Page;
phonePagePerTest(station, (opened) => (page = opened));

test('the web app loads from the station origin without console errors', async () => {
  const errors: string[] = [];
  page.on('console', (message) => {
    // A preload the page does not take, or cannot match, is only a warning.
    if (message.type() === 'error' || /preload/i.test(message.text())) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));

  await page.addInitScript(watchAudio);
  await station.clearRequests();
  const response = await page.goto(origin);
  expect(response?.status()).toBe(200);
  expect(response?.headers()['cache-control']).toBe('no-store');
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
  // Start-up is over once the first city plays and the home page's views have come in.
  await untilPlaying(page, '');
  await page.getByTestId('news-end-tile').waitFor();
  await untilEntrancesEnd(page);
  await mkdir('artifacts', { recursive: true });
  await page.screenshot({ path: 'artifacts/web_app_start.png' });
  expect(errors).toEqual([]);
  // The home page took the cities that index.html asked for ahead: one request, not two.
  const cities = (await station.requests()).filter((r) => r.path === '/api/restful/citiessignalradio');
  expect(cities).toHaveLength(1);
});
