import type { Page } from 'playwright-core';

import { e2eOrigin } from './support/e2e_origin';
import { holdClock } from './support/page_clock';
import { browserPerFile } from './support/phone_page_per_test';
import { stationControl } from './support/station_control';
import { HomeListener } from './home_listener';

// A desktop browser: a mouse, no touch. The page's clock is held, so a drag's speed is what the test
// makes it: moves at one instant have none, and the glide, the snap and the one-second rest run on the
// clock the test moves.

const origin = e2eOrigin();
const station = stationControl(origin);

const pages = browserPerFile();
let page: Page;
beforeEach(async () => {
  await station.reset();
  page = await pages.sized({ width: 1280, height: 800 });
});

/** The home page with its dial laid out and the page's clock held. */
async function desktopHome(): Promise<{
  listener: HomeListener;
  centre: { x: number; y: number };
  pageWidth: number;
}> {
  await page.clock.install();
  const listener = await HomeListener.open(page, origin);
  await page.getByRole('radio', { name: 'Sintonizar 99.1 FM Alcaraván', checked: true }).waitFor();
  await holdClock(page);
  const box = await page.getByTestId('stations-pager').boundingBox();
  if (!box) throw new Error('no dial');
  return {
    listener,
    centre: { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    pageWidth: box.width / 4,
  };
}

/** Runs the page's clock past the dial's glide and its one-second rest. */
async function restTheDial(): Promise<void> {
  await page.clock.runFor(700);
  await page.clock.runFor(1100);
}

const tunedCity = () => page.getByRole('radio', { checked: true }).getAttribute('aria-label');

describe('the dial under a mouse', () => {
  test.each<[string, number, number, string | null]>([
    // The dial's order from Alcaraván on: Puerto Celeste, Sierra Dorada, Bahía Lumen.
    ['dragged 1.6 pages left and let go rests on the second city on', 1.6, 0, 'Sierra Dorada'],
    ['dragged 0.4 pages and let go at once falls back, tuning nothing', 0.4, 0, null],
    // 0.4 pages (120 px) in 40 ms, 3 px/ms: about 300 px more of glide, as a flick on a phone.
    ['flicked 0.4 pages in 40 ms glides on to the next city', 0.4, 40, 'Puerto Celeste'],
    ['dragged 0.8 pages right rests one city back', -0.8, 0, 'Bahía Lumen'],
  ])('%s', async (_case, pages, overMs, tuned) => {
    const { listener, centre, pageWidth } = await desktopHome();
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    await page.mouse.move(centre.x - (pages * pageWidth) / 2, centre.y, { steps: 4 });
    if (overMs > 0) await page.clock.runFor(overMs);
    await page.mouse.move(centre.x - pages * pageWidth, centre.y, { steps: 4 });
    await page.mouse.up();
    await restTheDial();
    const tunes = listener.eventsNamed('tune_radio_station').map((event) => event.parameters.city_name);
    if (tuned === null) {
      expect(tunes).toEqual([]);
      expect(await tunedCity()).toBe('Sintonizar 99.1 FM Alcaraván');
    } else {
      await page.getByRole('radio', { name: new RegExp(`${tuned}$`), checked: true }).waitFor();
      expect(tunes).toEqual([tuned]);
    }
    // The drag moved the dial; it selected none of its names.
    expect(await page.evaluate(() => getSelection()?.toString() ?? '')).toBe('');
  });

  it('still tunes a page that is clicked without a drag', async () => {
    const { listener, centre, pageWidth } = await desktopHome();
    await page.mouse.click(centre.x + pageWidth, centre.y);
    await restTheDial();
    await page.getByRole('radio', { name: /Puerto Celeste$/, checked: true }).waitFor();
    expect(listener.eventsNamed('tune_radio_station').map((event) => event.parameters.city_name)).toEqual([
      'Puerto Celeste',
    ]);
  });

  it('moves one city per notch of a vertical wheel, and tunes where it rests', async () => {
    const { listener, centre } = await desktopHome();
    await page.mouse.move(centre.x, centre.y);
    const scrolled = () => page.evaluate(() => document.querySelector('main, [role="main"]')?.scrollTop);
    await page.mouse.wheel(0, 100);
    await restTheDial();
    await page.getByRole('radio', { name: /Puerto Celeste$/, checked: true }).waitFor();
    // Two notches up in a row: two cities back, one tune where the dial rests.
    await page.mouse.wheel(0, -100);
    await page.mouse.wheel(0, -100);
    await restTheDial();
    await page.getByRole('radio', { name: /Bahía Lumen$/, checked: true }).waitFor();
    expect(listener.eventsNamed('tune_radio_station').map((event) => event.parameters.city_name)).toEqual([
      'Puerto Celeste',
      'Bahía Lumen',
    ]);
    // Over the dial the wheel tunes; the page does not scroll under it.
    expect(await scrolled()).toBe(0);
  });
});
