import type { Page } from 'playwright-core';

/** Stops the page's clock a moment ahead of now; the clock runs on between reading it and stopping it. */
export async function holdClock(page: Page): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 20);
      return;
    } catch (error) {
      if (attempt >= 5 || !String(error).includes('to the past')) throw error;
    }
  }
}
