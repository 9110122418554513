import type { Page } from 'playwright-core';

import { untilPlaying, watchAudio } from './support/audio_watch';
import { e2eOrigin } from './support/e2e_origin';
import { phonePagePerTest } from './support/phone_page_per_test';
import { stationControl } from './support/station_control';

const origin = e2eOrigin();
const station = stationControl(origin);
const firstCityStream = '/audio/5f1a0c3b9d2e4a6b8c7d0e1f/icecast.audio';

let page: Page;
phonePagePerTest(station, (opened) => (page = opened));

/** The cities the dial offers, each once, as its radios name them. */
async function dialCities(): Promise<string[]> {
  const names = await page
    .getByRole('radio')
    .evaluateAll((radios) => radios.map((radio) => radio.getAttribute('aria-label') ?? ''));
  return [...new Set(names)].sort();
}

describe('a first start whose first player answers fail', () => {
  it("keeps the station's cities on the dial and plays once the player answers", async () => {
    // Nothing cached: a fresh page. The cities come; the first city's player fails three times.
    await station.setFault('player', { mode: 'status', status: 500, times: 3 });
    await page.addInitScript(watchAudio);
    await page.goto(`${origin}/`);
    await page.getByRole('radio', { name: 'Sintonizar 99.1 FM Alcaraván', checked: true }).waitFor({
      timeout: 20_000,
    });
    expect(await dialCities()).toEqual([
      'Sintonizar 102.5 FM Puerto Celeste',
      'Sintonizar 104.9 FM Bahía Lumen',
      'Sintonizar 95.7 FM Sierra Dorada',
      'Sintonizar 99.1 FM Alcaraván',
    ]);
    // The player part mends itself; the dial never went to the built-in list meanwhile.
    await untilPlaying(page, firstCityStream, { timeout: 40_000 });
    expect(await dialCities()).not.toContain('Sintonizar 1.150 AM Alcaraván');
    const players = (await station.requests()).filter((request) => request.path === '/api/restful/player');
    expect(players.length).toBeGreaterThanOrEqual(4);
  }, 60_000);
});
