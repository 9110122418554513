import type { Page } from 'playwright-core';

import { e2eOrigin } from './support/e2e_origin';
import { untilEntrancesEnd } from './support/entrances';
import { browserPerFile } from './support/phone_page_per_test';
import { dropNetworkAgain, offlineStartCard } from './support/network_state';
import { holdClock } from './support/page_clock';
import { untilFirstStartKept } from './support/shell_worker';
import { stationControl } from './support/station_control';
import { untilHolds } from './support/until_holds';
import { HomeListener } from './home_listener';

// Broken panels mend themselves once the network and the station are back, with no tap.

const origin = e2eOrigin();
const station = stationControl(origin);

const pages = browserPerFile();
let page: Page;
beforeEach(() => station.reset());

const stationDown = async () => {
  for (const route of ['player', 'news', 'ads'] as const) {
    await station.setFault(route, { mode: 'status', status: 503, body: 'unavailable' });
  }
};
const asked = async (path: string) => (await station.requests()).filter((r) => r.path === path).length;
const playerCard = (text: string) => page.getByRole('button', { name: `${text}. Recargar` });
const newsTile = (text: string) =>
  page.getByRole('button', { name: `${text}. Actualizar: cargar las siguientes noticias` });
const banner = () => page.getByTestId('ad-section').getByRole('link', { name: 'Publicidad' });

describe('broken panels mend themselves', () => {
  it('an offline start says so, and recovers by itself when the network and the station return', async () => {
    page = await pages.phone({ serviceWorkers: 'allow' });
    // A first start keeps the shell and the cities, as an installed app has them.
    await HomeListener.open(page, origin);
    await untilFirstStartKept(page);

    await stationDown();
    await page.context().setOffline(true);
    const listener = await HomeListener.visit(page, origin);
    // A page that believes it is online can only blame the station until the network drops again.
    if ((await offlineStartCard(page, 20_000)) !== 'Sin conexión') await dropNetworkAgain(page);
    await playerCard('Sin conexión').waitFor({ timeout: 20_000 });
    await newsTile('Sin conexión').waitFor({ timeout: 10_000 });
    expect(await page.getByText('Error al consultar la emisora').count()).toBe(0);
    await untilEntrancesEnd(page);
    await page.screenshot({ path: 'artifacts/offline-cards.png' });

    // The network comes back before the station: the card blames the station now.
    await station.clearRequests();
    await page.context().setOffline(false);
    await playerCard('Error al consultar la emisora').waitFor({ timeout: 5_000 });
    const askedAtOnce = await asked('/api/restful/player');
    expect(askedAtOnce).toBeGreaterThan(0);

    await station.clearFaults();
    // The city under the needle plays: the first of the list, or the next one when that failed at start.
    await listener.waitForPlaying('');
    await page.getByTestId('news-card').first().waitFor({ timeout: 15_000 });
    await banner().waitFor({ timeout: 15_000 });
    expect(await page.getByText('Error al consultar la emisora').count()).toBe(0);
    // A bounded back-off: a handful of attempts in these seconds, not a request loop.
    expect(await asked('/api/restful/player')).toBeLessThanOrEqual(8);
    await page.screenshot({ path: 'artifacts/mended-panels.png' });
  });

  it('"Recargar" asks again for the player, the news and the banner at once', async () => {
    page = await pages.phone();
    await stationDown();
    await page.clock.install();
    await HomeListener.open(page, origin);
    await playerCard('Error al consultar la emisora').waitFor({ timeout: 15_000 });
    await page
      .getByRole('button', { name: 'Actualizar: cargar las siguientes noticias' })
      .waitFor({ timeout: 10_000 });
    // From here the app's timers stand still, so no mending attempt can come: only the tap asks again.
    await holdClock(page);
    const paths = ['/api/restful/player', '/api/restful/app/last-news', '/ads/house/banner'];
    const before = await Promise.all(paths.map(asked));
    await playerCard('Error al consultar la emisora').click();
    const grown = async () =>
      (await Promise.all(paths.map(asked))).map((count, i) => count > (before[i] ?? 0));
    await untilHolds(async () => !(await grown()).includes(false), 'all three asked again', 1_500);
  });
});
