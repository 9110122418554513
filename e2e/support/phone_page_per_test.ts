import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newPhonePage, type LaunchOptions } from './browser';
import type { StationControl } from './station_control';

/**
 * One browser for the test file and, for each test, a reset station and a fresh phone-sized page,
 * handed to `opened`; the page's context is closed after the test.
 */
export function phonePagePerTest(
  station: StationControl,
  opened: (page: Page) => void,
  launch: LaunchOptions = {},
): void {
  let browser: Browser;
  let page: Page | undefined;
  beforeAll(async () => {
    browser = await launchBrowser(launch);
  });
  afterAll(() => browser.close());
  beforeEach(async () => {
    await station.reset();
    page = await newPhonePage(browser);
    opened(page);
  });
  afterEach(async () => {
    await page?.context().close();
    page = undefined;
  });
}
