/*
 * Drives the home page in a browser against a station whose answers can be made to fail or lag,
 * and checks what is heard and shown against the station's request log and the events reported.
 * Tests that begin with playback use `playingHome`, which empties the log once the page has
 * settled, so that later requests come from the test's own action. Tests of an outage set their
 * faults before opening the page and clear them to see playback come back. Dial pages are matched
 * to cities by their number modulo the four cities.
 */
import type { Page } from 'playwright-core';

import { e2eOrigin } from './support/e2e_origin';
import { untilEntrancesEnd } from './support/entrances';
import { phonePagePerTest } from './support/phone_page_per_test';
import { untilHolds } from './support/until_holds';
import { stationControl } from './support/station_control';
import { HomeListener } from './home_listener';

const origin = e2eOrigin();
const station = stationControl(origin);

// Stream ids of the demo station's cities (backend order) and the built-in list's first city.
const streams = {
  '4101': '5f1a0c3b9d2e4a6b8c7d0e1f',
  '4102': '6a2b1d4c0e3f5b7c9d8e1f20',
  '4103': '7b3c2e5d1f406c8d0e9f2031',
  '4104': '8c4d3f6e20517d9e1f0a3142',
} as const;
/**
 * The order matters: dial page n is taken to show the city at n % 4. With the dial resting on page
 * 400, three pages on is 403, index 3, city 4104.
 */
const cityIds = ['4101', '4102', '4103', '4104'] as const;

/**
 * City ids asked of the player route since the log was last cleared, repeats included. Tests that
 * care only which cities were asked for wrap the result in a Set.
 */
const playerAsks = async () =>
  (await station.requests()).filter((r) => r.path === '/api/restful/player').map((r) => r.query.id);

/**
 * Replaced by the callback below as pages are opened, so helpers must read it when called and not
 * keep a copy.
 */
let page: Page;
phonePagePerTest(station, (opened) => (page = opened));

/** Home with the first city playing and the dial at rest after its entrance. */
async function playingHome(): Promise<HomeListener> {
  const listener = await HomeListener.open(page, origin);
  await listener.waitForPlaying(streams['4101']);
  await untilEntrancesEnd(page);
  await listener.untilDialAt(await listener.dialPage());
  // Comes last, so that the player request made by opening the page is not counted against the
  // test that follows.
  await station.clearRequests();
  return listener;
}

describe('home page, player and dial', () => {
  it('plays the first city with its programme, and the dial highlights it', async () => {
    const listener = await HomeListener.open(page, origin);
    await listener.waitForPlaying(streams['4101']);
    // Asks the station directly for the same city's programme. The title may be that of any slot
    // in it, so the test does not depend on the hour at which it runs.
    const schedule = (await (await fetch(`${origin}/api/restful/programming/4101?time=0`)).json()) as {
      data: { name: string }[];
    };
    const title = await page.getByTestId('player-title').first().textContent();
    expect(schedule.data.map((slot) => slot.name)).toContain(title);
    for (const name of [
      '99.1 FM Alcaraván',
      '102.5 FM Puerto Celeste',
      '95.7 FM Sierra Dorada',
      '104.9 FM Bahía Lumen',
    ]) {
      // At least one and not exactly one, because the dial repeats the cities over its pages and a
      // name can be present more than once.
      expect(await page.getByRole('radio', { name: `Sintonizar ${name}` }).count()).toBeGreaterThan(0);
    }
    const centre = await listener.dialPage();
    const tuned = page.getByTestId(`dial-page-${centre}`).getByRole('radio');
    expect(await tuned.getAttribute('aria-label')).toBe('Sintonizar 99.1 FM Alcaraván');
    expect(await tuned.getAttribute('aria-checked')).toBe('true');
    const other = page.getByTestId(`dial-page-${centre + 1}`).getByRole('radio');
    expect(await other.getAttribute('aria-checked')).toBe('false');
    await untilEntrancesEnd(page);
    await page.screenshot({ path: 'artifacts/home-playing.png' });
  });

  it('plays on through a quick swipe, waiting for the tune, and tunes only the page it rests on', async () => {
    const listener = await playingHome();
    const start = await listener.dialPage();
    await listener.swipeDial(3);
    await page.getByTestId('play-pause-loading').waitFor({ timeout: 2_000 });
    // This and the empty request list must be checked while the loading mark is up: the old city
    // still sounds and no player request has gone out yet. After the tune both would differ.
    expect((await listener.audio())?.paused).toBe(false);
    expect(await playerAsks()).toEqual([]);
    const target = cityIds[(start + 3) % cityIds.length] as (typeof cityIds)[number];
    await listener.waitForPlaying(streams[target]);
    expect(await listener.dialPage()).toBe(start + 3);
    // Repeated requests for the target pass, but an id from one of the two pages swiped over would
    // make the sets differ.
    expect(new Set(await playerAsks())).toEqual(new Set([target]));
    expect(listener.eventsNamed('tune_radio_station')).toHaveLength(1);
  });

  it('tunes a page tapped two places away, once', async () => {
    const listener = await playingHome();
    const start = await listener.dialPage();
    await page.getByTestId(`dial-page-${start + 2}`).click();
    // From a start on the first city, start % 4 is 0, so this picks index 2, city 4103, which is
    // the 'Sierra Dorada' expected in the event below.
    const target = cityIds[(start + 2) % cityIds.length] as (typeof cityIds)[number];
    await listener.waitForPlaying(streams[target]);
    expect(await listener.dialPage()).toBe(start + 2);
    expect(new Set(await playerAsks())).toEqual(new Set([target]));
    expect(listener.eventsNamed('tune_radio_station').map((e) => e.parameters.city_name)).toEqual([
      'Sierra Dorada',
    ]);
  });

  it('pauses and resumes with the button, reporting each', async () => {
    const listener = await playingHome();
    await page.getByRole('button', { name: 'Pausar' }).click();
    await listener.waitForSilence();
    await page.getByRole('button', { name: 'Reproducir' }).waitFor();
    await page.getByRole('button', { name: 'Reproducir' }).click();
    await listener.waitForPlaying(streams['4101']);
    await page.getByRole('button', { name: 'Pausar' }).waitFor();
    const title = await page.getByTestId('player-title').first().textContent();
    // The prefix takes in both `player_pause` and `player_play`, in the order reported. A doubled
    // event, or a play event for the start that needed no tap, would make the list longer and
    // fail.
    expect(listener.events.filter((e) => e.name.startsWith('player_p'))).toEqual([
      { name: 'player_pause', parameters: expect.objectContaining({ title }) },
      { name: 'player_play', parameters: expect.objectContaining({ title }) },
    ]);
    expect(listener.eventsNamed('player_play')[0]?.parameters.url).toMatch(/\?dist=nimbal-app-android$/);
  });

  it('shows the error card when the player answer fails, asks again on "Recargar", and plays once the station is back', async () => {
    await station.setFault('player', { mode: 'status', status: 500, body: 'down' });
    const listener = await HomeListener.open(page, origin);
    const card = page.getByRole('button', { name: 'Error al consultar la emisora. Recargar' });
    await card.waitFor({ timeout: 15_000 });
    await untilEntrancesEnd(page);
    await page.screenshot({ path: 'artifacts/home-error.png' });
    // Taken before the tap, since the failed requests of the opening are already in the log and
    // only a rise above them shows a new one.
    const asked = (await playerAsks()).length;
    await card.click();
    await untilHolds(async () => (await playerAsks()).length > asked, 'the player asked again', 1_500);
    // The fault is still set, so the new request fails too and the card has to be there.
    await card.waitFor();
    // The card's own mending plays the station once it answers again; no tap is needed.
    await station.clearFaults();
    await listener.waitForPlaying(streams['4101']);
    expect(await card.count()).toBe(0);
  });

  it('shows the spinner while a tuned city is on its way', async () => {
    const listener = await playingHome();
    // The delay outlasts the 5 s allowed for the spinner below, so the spinner has to appear while
    // the answer is still outstanding.
    await station.setFault('player', { mode: 'slow', delayMs: 6000 });
    await page.getByTestId(`dial-page-${(await listener.dialPage()) + 1}`).click();
    await page.getByLabel('Cargando emisora').waitFor({ timeout: 5000 });
    await page.screenshot({ path: 'artifacts/home-loading.png' });
    await listener.waitForPlaying(streams['4102']);
    expect(await page.getByLabel('Cargando emisora').count()).toBe(0);
  });

  it('starts on the built-in cities with the station down, and plays once it is back', async () => {
    // With the city list failing as well, the names on the dial cannot have come from the station.
    for (const route of ['cities', 'player', 'programming', 'news'] as const) {
      await station.setFault(route, { mode: 'status', status: 503, body: 'unavailable' });
    }
    const listener = await HomeListener.open(page, origin);
    const card = page.getByRole('button', { name: 'Error al consultar la emisora. Recargar' });
    await card.waitFor({ timeout: 15_000 });
    for (const name of ['1.150 AM Alcaraván', '830 AM Puerto Celeste', '1.340 AM Sierra Dorada']) {
      expect(await page.getByRole('radio', { name: `Sintonizar ${name}` }).count()).toBeGreaterThan(0);
    }
    // This city is in the station's list but not in the built-in one, so its absence, like the AM
    // names above, tells which list is drawn.
    expect(await page.getByRole('radio', { name: /Bahía Lumen/ }).count()).toBe(0);
    await station.clearFaults();
    await listener.waitForPlaying(streams['4101']);
  });

  it('offers the share text and reports the share', async () => {
    // Without the read permission the test's own `readText` below would be refused.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
    const listener = await playingHome();
    // Playwright matches names by substring unless told otherwise, and a longer name containing
    // this word would match too.
    await page.getByRole('button', { name: 'Compartir', exact: true }).click();
    await page.getByText('Texto copiado al portapapeles para compartir').waitFor();
    const text = await page.evaluate(() => navigator.clipboard.readText());
    // The city tuned, and the song when the stream has named one by then.
    expect(text).toMatch(/^Estoy escuchando («[^»]+» en )?Brivola Alcaraván, escúchala en /);
    expect(text.endsWith(`escúchala en ${origin}/`)).toBe(true);
    // The event carries only the first 100 characters of the message, while the clipboard holds
    // the whole text.
    expect(listener.eventsNamed('share')).toEqual([
      { name: 'share', parameters: { content_type: 'general', message: text.slice(0, 100) } },
    ]);
  });
});
