import type { Page } from 'playwright-core';

import { seriousViolations } from './support/axe_scan';
import { e2eOrigin } from './support/e2e_origin';
import { phonePagePerTest } from './support/phone_page_per_test';
import { stationControl } from './support/station_control';

const origin = e2eOrigin();
const station = stationControl(origin);

let page: Page;
phonePagePerTest(station, (opened) => (page = opened));
// The consent pause and the splash are timers: the page's clock holds each page on screen for its scan.
beforeEach(() => page.clock.install());

/**
 * Moves the page's clock on in small steps until `testId` is on the page. A single long step can pass
 * before the page has even started the timer it waits for (the consent status is answered asynchronously).
 */
async function runClockUntilShown(testId: string): Promise<void> {
  const target = page.getByTestId(testId).first();
  for (let step = 0; step < 400 && (await target.count()) === 0; step += 1) await page.clock.runFor(50);
  await target.waitFor({ state: 'attached' });
}

/** Opens the app and scans the consent page and the splash as they follow each other, up to the home page. */
async function scanStartPages(): Promise<{ consent: string[]; splash: string[] }> {
  await page.goto(origin);
  await page.getByTestId('app-background').first().waitFor();
  const consent = await seriousViolations(page);
  await runClockUntilShown('splash-animation');
  const splash = await seriousViolations(page);
  await runClockUntilShown('stations-dial');
  await page.clock.resume();
  return { consent, splash };
}

describe('accessibility (axe-core)', () => {
  it('finds no serious or critical violation on the consent, splash and home pages', async () => {
    const start = await scanStartPages();
    await page.getByTestId('player-panel').waitFor();
    await page.getByTestId('news-card').first().waitFor();
    const home = await seriousViolations(page);
    expect({ ...start, home }).toEqual({ consent: [], splash: [], home: [] });
  });

  it('finds none on the home page with the error card', async () => {
    await station.setFault('player', { mode: 'status', status: 500 });
    await scanStartPages();
    await page.getByTestId('error-card').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });
});
