/*
 * Follows a start of the app through its console: each `screen_view` line adds a name to a list,
 * which is compared with the expected route order once the home page is up. The same listener
 * takes pictures of the two screens that pass by on the way.
 */
import { mkdir } from 'node:fs/promises';

import type { Page } from 'playwright-core';

import { e2eOrigin } from './support/e2e_origin';
import { phonePagePerTest } from './support/phone_page_per_test';
import { stationControl } from './support/station_control';

const origin = e2eOrigin();
const station = stationControl(origin);
let page: Page;
phonePagePerTest(station, (opened) => (page = opened));
beforeAll(() => mkdir('artifacts', { recursive: true }));

/** Screen names in the order the analytics console sink reports them. */
function recordScreenViews(page: Page, onScreen: (name: string) => void): string[] {
  const names: string[] = [];
  page.on('console', (message) => {
    const match = /^\[analytics\] screen_view (.*)$/.exec(message.text());
    if (!match?.[1]) return;
    const { screenName } = JSON.parse(match[1]) as { screenName: string };
    names.push(screenName);
    onScreen(screenName);
  });
  // Returned while still empty; it fills as messages arrive, so it is read only after the home
  // page has shown.
  return names;
}

test('a start goes from the consent page through the splash to the home page', async () => {
  const shots: Promise<unknown>[] = [];
  const screenViews = recordScreenViews(page, (name) => {
    // Other screen names give undefined here and take no picture.
    const file = { '/appTransparency': 'shell_consent', '/splash': 'shell_splash' }[name];
    if (file) shots.push(page.screenshot({ path: `artifacts/${file}.png` }));
  });

  await page.goto(origin);
  await page.getByTestId('player-section').waitFor({ timeout: 20_000 });
  await page.screenshot({ path: 'artifacts/shell_home.png' });
  // A picture that fails, say because its screen has already gone, does not fail the test.
  await Promise.allSettled(shots);

  // Routes start with a slash; the plain `Splash` name is counted separately below.
  const pages = screenViews.filter((name) => name.startsWith('/'));
  expect(pages).toEqual(['/appTransparency', '/splash', '/home']);
  expect(screenViews.filter((name) => name === 'Splash')).toHaveLength(1);
});
