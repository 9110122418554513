import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { e2eOrigin } from './support/e2e_origin';
import { untilEntrancesEnd } from './support/entrances';
import { stationControl } from './support/station_control';

const origin = e2eOrigin();
const station = stationControl(origin);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

interface Boxes {
  readonly dialWidth: number;
  readonly dialPageWidth: number;
  readonly playerLeft: number;
  readonly playerWidth: number;
  readonly artworkWidth: number;
}

function boxes(page: Page): Promise<Boxes> {
  return page.evaluate(() => {
    const box = (testId: string) => {
      const element = document.querySelector(`[data-testid="${testId}"]`);
      if (!element) throw new Error(`no ${testId}`);
      return element.getBoundingClientRect();
    };
    const dial = box('stations-dial');
    const panel = box('player-panel');
    return {
      dialWidth: dial.width,
      dialPageWidth: box('stations-pager').width / 4,
      playerLeft: panel.left,
      playerWidth: panel.width,
      artworkWidth: document.querySelector('[data-testid^="artwork-"]')?.getBoundingClientRect().width ?? 0,
    };
  });
}

describe('layouts by window size', () => {
  test.each([
    [390, 844, false],
    [768, 1024, true],
    [1280, 800, true],
    [1920, 1080, true],
  ])('%ix%i (wide: %s)', async (width, height, wide) => {
    await station.reset();
    const context = await browser.newContext({ viewport: { width, height }, serviceWorkers: 'block' });
    try {
      const page = await context.newPage();
      await page.goto(origin);
      await page.getByTestId('news-card').first().waitFor({ timeout: 20_000 });
      await page.getByTestId('player-panel').waitFor();
      await untilEntrancesEnd(page);
      await page.screenshot({ path: `artifacts/home-${width}x${height}.png` });
      const found = await boxes(page);
      if (!wide) {
        // The phone's column: the dial and the panel's columns take the whole window.
        expect(found).toMatchObject({
          dialWidth: width,
          dialPageWidth: width / 4,
          artworkWidth: width / 2 - 15,
        });
        return;
      }
      expect(found.dialPageWidth).toBeLessThanOrEqual(200);
      expect(found.playerWidth).toBeLessThanOrEqual(600);
      // The panel stands in the middle of the window, its artwork a half of it.
      expect(Math.abs(found.playerLeft - 15 + found.playerWidth / 2 - width / 2)).toBeLessThan(16);
      expect(found.artworkWidth).toBeCloseTo((found.playerWidth + 15) / 2 - 15, 0);
    } finally {
      await context.close();
    }
  });
});
