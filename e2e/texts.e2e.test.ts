import type { Page } from 'playwright-core';

import { e2eOrigin } from './support/e2e_origin';
import { glyphCuts } from './support/glyph_cuts';
import { phonePagePerTest } from './support/phone_page_per_test';
import { stationControl } from './support/station_control';
import { HomeListener } from './home_listener';

const origin = e2eOrigin();
const station = stationControl(origin);

let page: Page;
phonePagePerTest(station, (opened) => (page = opened));

const accentedCapitals = 'ÁÉÍÓÚÑ';

describe('no text has its glyphs cut', () => {
  it.each<[string, () => Promise<void>, string[]]>([
    [
      'the home page',
      async () => {
        await HomeListener.open(page, origin);
        await page.getByTestId('news-card').first().waitFor();
      },
      ['MÚSICA', 'Despierta con Brivola', 'Sierra Dorada'],
    ],
    [
      'the reload card',
      async () => {
        await station.setFault('player', { mode: 'status', status: 503, body: 'down' });
        await HomeListener.open(page, origin);
        await page.getByRole('button', { name: 'Error al consultar la emisora. Recargar' }).waitFor();
      },
      ['Error al consultar la emisora', 'Recargar'],
    ],
    [
      'the sleep timer sheet',
      async () => {
        await HomeListener.open(page, origin);
        await page.getByRole('button', { name: /^Temporizador/ }).click();
        await page.getByRole('dialog', { name: 'Temporizador' }).waitFor();
      },
      ['Temporizador'],
    ],
    [
      "today's programme guide",
      async () => {
        await HomeListener.open(page, origin);
        await page.getByRole('button', { name: /Programación de hoy$/ }).click();
        await page
          .getByRole('dialog', { name: 'Programación de hoy' })
          .getByTestId(/^guide-slot-/)
          .first()
          .waitFor();
      },
      ['Programación de hoy'],
    ],
  ])('on %s, with accented capitals in every text', async (view, open, seen) => {
    await open();
    await page.evaluate(() => document.fonts.ready);
    const { measured, cuts } = await page.evaluate(glyphCuts, accentedCapitals);
    await page.screenshot({ path: `artifacts/accents-${view.replaceAll(/\W+/g, '-')}.png` });
    expect(measured).toEqual(expect.arrayContaining(seen));
    expect(cuts).toEqual([]);
  });
});
