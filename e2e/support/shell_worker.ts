import type { Page } from 'playwright-core';

/**
 * Waits until a first start has kept what an installed app keeps: the player panel shown, the cities
 * stored and the offline shell's worker in charge of the page.
 */
export async function untilFirstStartKept(page: Page): Promise<void> {
  await page.getByTestId('player-panel').waitFor({ timeout: 15_000 });
  await page.waitForFunction(() => localStorage.getItem('dataCities') !== null);
  // Plain text: the test compiler's async helpers do not exist in the page.
  await page.evaluate(`navigator.serviceWorker.ready.then(() =>
    navigator.serviceWorker.controller ||
    new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve)))`);
}
