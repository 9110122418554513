import type { Page } from 'playwright-core';

const offlineText = 'Sin conexión';
const stationFault = 'Error al consultar la emisora';
const playerCard = (page: Page, text: string) => page.getByRole('button', { name: `${text}. Recargar` });

/**
 * The player card that a start without network shows: "Sin conexión" where the browser tells the page
 * it is offline (Chromium 156 does for a page loaded under offline emulation), the station's fault
 * where the browser says online (older builds did). Read from the page as drawn: a CDP session of its
 * own would lift Playwright's offline emulation and fire `online`.
 */
export async function offlineStartCard(page: Page, timeout: number): Promise<string> {
  const either = playerCard(page, offlineText).or(playerCard(page, stationFault));
  await either.first().waitFor({ timeout });
  return (await playerCard(page, offlineText).count()) > 0 ? offlineText : stationFault;
}

/**
 * Lets a page that was loaded offline but believes it is online hear the device drop its network:
 * the network coming back and going again, as a listener's phone would.
 */
export async function dropNetworkAgain(page: Page): Promise<void> {
  await page.context().setOffline(false);
  await page.context().setOffline(true);
}
