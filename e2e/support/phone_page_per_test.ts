import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newPhonePage, newSizedPage, type LaunchOptions } from './browser';
import type { StationControl } from './station_control';

type ServiceWorkers = NonNullable<Parameters<typeof newPhonePage>[1]>['serviceWorkers'];

/** Opens pages in the test file's one browser; each is closed after the test that opened it. */
export interface PageOpener {
  phone(options?: { serviceWorkers?: ServiceWorkers }): Promise<Page>;
  sized(viewport: { readonly width: number; readonly height: number }): Promise<Page>;
}

/** One browser for the test file, closed after it; the pages its tests open are closed after each. */
export function browserPerFile(launch: LaunchOptions = {}): PageOpener {
  let browser: Browser;
  const opened: Page[] = [];
  const keep = (page: Page) => {
    opened.push(page);
    return page;
  };
  beforeAll(async () => {
    browser = await launchBrowser(launch);
  });
  afterAll(() => browser.close());
  afterEach(async () => {
    for (const page of opened.splice(0)) await page.context().close();
  });
  return {
    phone: async (options) => keep(await newPhonePage(browser, options)),
    sized: async (viewport) => keep(await newSizedPage(browser, viewport)),
  };
}

/**
 * One browser for the test file and, for each test, a reset station and a fresh phone-sized page,
 * handed to `opened`; the page's context is closed after the test.
 */
export function phonePagePerTest(
  station: StationControl,
  opened: (page: Page) => void,
  { serviceWorkers, ...launch }: LaunchOptions & { serviceWorkers?: ServiceWorkers } = {},
): void {
  const pages = browserPerFile(launch);
  beforeEach(async () => {
    await station.reset();
    opened(await pages.phone({ serviceWorkers }));
  });
}
