/*
 * Checks in a real browser that the home page's texts are drawn whole: that they shrink, scroll or
 * fade as they should and that no glyph is cut. Each test first arranges what the station or the
 * network will answer, then opens the page, waits for the fonts and measures inside the page.
 * Screenshots go to `artifacts`. The tests share the `page` variable, which is given a fresh page
 * before each of them.
 */
import type { Page } from 'playwright-core';

import { e2eOrigin } from './support/e2e_origin';
import { firstGlyphCuts, glyphCuts } from './support/glyph_cuts';
import { phonePagePerTest } from './support/phone_page_per_test';
import { stationControl } from './support/station_control';
import { HomeListener } from './home_listener';

const origin = e2eOrigin();
const station = stationControl(origin);

/**
 * Assigned by a hook before each test, so it may be read only inside tests and hooks, or in
 * functions they call. The `open` functions in the tables below meet this, as they run within
 * their test.
 */
let page: Page;
phonePagePerTest(station, (opened) => (page = opened));

const accentedCapitals = 'ÁÉÍÓÚÑ';

type Envelope = { data: Record<string, unknown>[]; metadata: unknown };

/** The station's cities with the first one, the one tuned at start, renamed `name`. */
async function serveFirstCityAs(name: string): Promise<void> {
  const path = '/api/restful/citiessignalradio';
  // This fetch leaves from the test process, not from the page, so the route set below does not
  // catch it.
  const answer = (await (await fetch(origin + path)).json()) as Envelope;
  const [first, ...others] = answer.data;
  // Puts `name` in place of the word within the city's name: with 'Villa Alcaraván del Monte',
  // "Alcaraván" becomes that longer name. The other fields and the other cities keep their values.
  const renamed = { ...first, nameCity: String(first?.nameCity).replace('Alcaraván', name) };
  await page.route(
    (url) => url.pathname === path,
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ ...answer, data: [renamed, ...others] }),
      }),
  );
}

describe('the dial lines', () => {
  // The city line is set at 10 px and may shrink to 6.
  it.each<[string, string, [number, number], boolean]>([
    ['is left at its size when it fits', 'Alcaraván', [10, 10], true],
    ['shrinks a long name to fit', 'Villa Alcaraván del Monte', [6, 9.9], true],
    [
      'stops at the smallest size and ends in "…"',
      'Villa Alcaraván del Monte Alto de los Llanos',
      [6, 6],
      false,
    ],
  ])('%s', async (behaviour, name, [smallest, largest], whole) => {
    // The route must be in place before the page opens, or the page could ask for the cities and
    // get the real name.
    await serveFirstCityAs(name);
    await HomeListener.open(page, origin);
    const line = page.getByRole('radio', { checked: true }).first().getByText(name, { exact: true });
    // Until the web fonts are loaded, the text may be laid out in a fallback font with other
    // widths, and the size measured would not be the final one.
    await page.evaluate(() => document.fonts.ready);
    // The range gives the extent of the text itself and the element gives its box, so a text that
    // overflows shows as a wider range. Half a pixel is allowed for rounding: a right edge at
    // 100.4 in a box ending at 100 still counts as whole.
    const drawn = await line.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      const box = element.getBoundingClientRect();
      return {
        size: Number.parseFloat(getComputedStyle(element).fontSize),
        whole: text.left >= box.left - 0.5 && text.right <= box.right + 0.5,
      };
    });
    // Taken before the expectations, so a failing case leaves its picture too. Each run of
    // characters outside A-Z, a-z, 0-9 and _ becomes one dash, which keeps spaces and quotes out
    // of the file name.
    await page
      .getByTestId('stations-dial')
      .screenshot({ path: `artifacts/dial-${behaviour.replaceAll(/\W+/g, '-')}.png` });
    expect(drawn.whole).toBe(whole);
    // The two bounds pin the size when they are equal, as in [10, 10]. The range [6, 9.9] demands
    // a size that really went below 10.
    expect(drawn.size).toBeGreaterThanOrEqual(smallest);
    expect(drawn.size).toBeLessThanOrEqual(largest);
  });
});

describe('no text has its glyphs cut', () => {
  // Each view opens and names the texts it must have measured; the programme on air depends on the hour.
  it.each<[string, () => Promise<string[]>, string[]]>([
    [
      'the home page',
      async () => {
        await HomeListener.open(page, origin);
        await page.getByTestId('news-card').first().waitFor();
        return [await page.getByTestId('player-title').first().innerText()];
      },
      ['MÚSICA', 'Fin de las noticias', 'Sierra Dorada'],
    ],
    [
      'the reload card',
      async () => {
        // The fault is set before opening, so that the page's first request for the player meets
        // it. It is not undone here: the station is reset before the next test.
        await station.setFault('player', { mode: 'status', status: 503, body: 'down' });
        await HomeListener.open(page, origin);
        await page.getByRole('button', { name: 'Error al consultar la emisora. Recargar' }).waitFor();
        return [];
      },
      ['Error al consultar la emisora', 'Recargar'],
    ],
    [
      'the sleep timer sheet',
      async () => {
        await HomeListener.open(page, origin);
        await page.getByRole('button', { name: /^Temporizador/ }).click();
        await page.getByRole('dialog', { name: 'Temporizador' }).waitFor();
        return [];
      },
      ['Temporizador'],
    ],
    [
      "today's programme guide",
      async () => {
        await HomeListener.open(page, origin);
        await page.getByRole('button', { name: /Programación de hoy$/ }).click();
        // Waits for a slot and not just for the dialog, so that there are programmes in the guide
        // when the texts are measured.
        await page
          .getByRole('dialog', { name: 'Programación de hoy' })
          .getByTestId(/^guide-slot-/)
          .first()
          .waitFor();
        return [];
      },
      ['Programación de hoy'],
    ],
  ])('on %s, with accented capitals in every text', async (view, open, fixed) => {
    const seen = [...fixed, ...(await open())];
    await page.evaluate(() => document.fonts.ready);
    // The function is sent to the page as source text and runs there, so it can use only its
    // argument and what the page itself offers, nothing from this module.
    const { measured, cuts } = await page.evaluate(glyphCuts, accentedCapitals);
    await page.screenshot({ path: `artifacts/accents-${view.replaceAll(/\W+/g, '-')}.png` });
    // Without this check a view that measured no text would pass, since it would have no cuts
    // either.
    expect(measured).toEqual(expect.arrayContaining(seen));
    expect(cuts).toEqual([]);
  });
});

describe('the player lines at each width', () => {
  // Holds only a page opened by the test itself. The shared phone page is closed by its own hook.
  let sized: Page | undefined;
  afterEach(() => sized?.context().close());

  test.each([390, 768, 1280, 1920])(
    '%i px: each line that fits shows its first glyph whole, unfaded',
    async (width) => {
      const browser = page.context().browser();
      if (!browser) throw new Error('no browser');
      // Forgets the page of an earlier width, so the hook above does not close the shared page or
      // an old one.
      if (width === 390) sized = undefined;
      // At 390 the test uses the page it was given. The other widths need a viewport of their own,
      // so they open a new context in the same browser.
      const shown =
        width === 390
          ? page
          : (sized = await (
              await browser.newContext({ viewport: { width, height: 900 }, serviceWorkers: 'block' })
            ).newPage());
      await HomeListener.open(shown, origin);
      const title = await shown.getByTestId('player-title').first().innerText();
      const subtitle = await shown.getByTestId('player-subtitle').first().innerText();
      await shown.evaluate(() => document.fonts.ready);
      const { measured, scrolling, cuts } = await shown.evaluate(firstGlyphCuts, [
        'player-title',
        'player-subtitle',
        'player-now-playing',
      ]);
      await shown.getByTestId('player-panel').screenshot({ path: `artifacts/player-lines-${width}.png` });
      // Which lines fit depends on the programme of the hour; each line is measured or scrolls. The
      // song's line comes whenever the stream names one, so it is checked if it is there.
      expect([...measured, ...scrolling]).toEqual(expect.arrayContaining([title, subtitle]));
      // The title may either fit or scroll, but the subtitle has to fit at each of the four
      // widths.
      expect(measured).toContain(subtitle);
      expect(cuts).toEqual([]);
    },
  );

  it('fades a line that scrolls, and only that one', async () => {
    // Lengthens the names in the real answers: `"name":"X"` becomes `"name":"X, la tarde larga de
    // la radio"`. Status and headers stay those of the station, as the fetched response is passed
    // on with only its body replaced.
    await page.route(
      (url) =>
        url.pathname.startsWith('/api/restful/programming/') ||
        url.pathname.startsWith('/api/restful/player'),
      async (route) => {
        const answer = await route.fetch();
        const body = (await answer.text()).replace(
          /"name":"([^"]*)"/g,
          '"name":"$1, la tarde larga de la radio"',
        );
        await route.fulfill({ response: answer, body });
      },
    );
    await HomeListener.open(page, origin);
    await page.getByTestId('player-title').filter({ hasText: 'la tarde larga' }).waitFor();
    // The line is measured after it is drawn; once it is known to scroll, it fades.
    const masked = (testId: string) => {
      const line = document.querySelector(`[data-testid="${testId}"]`)?.closest('[data-testid="marquee"]');
      return !!line && getComputedStyle(line).maskImage !== 'none';
    };
    await page.waitForFunction(masked, 'player-title', { timeout: 5_000 });
    // Read once, after the title is known to have faded. The function also gives false when the
    // line is not inside a marquee.
    expect(await page.evaluate(masked, 'player-subtitle')).toBe(false);
    await page.getByTestId('player-panel').screenshot({ path: 'artifacts/player-line-scrolling.png' });
  });
});
