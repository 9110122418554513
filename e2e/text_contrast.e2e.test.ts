import { e2eOrigin } from './support/e2e_origin';
import { untilEntrancesEnd } from './support/entrances';
import { browserPerFile } from './support/phone_page_per_test';
import { stationControl } from './support/station_control';
import { textContrasts } from './support/text_contrast';
import { HomeListener } from './home_listener';

const origin = e2eOrigin();
const station = stationControl(origin);
const pages = browserPerFile();
beforeEach(() => station.reset());

describe('the contrast of every text against what lies under it, pictures included', () => {
  test.each([
    [390, 844],
    [1280, 800],
    [1920, 1080],
    [2560, 1440],
  ])('on the home page at %i px', async (width, height) => {
    const page = await pages.sized({ width, height });
    // Still lines: a marquee would move between the shot and the measure.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const listener = await HomeListener.open(page, origin);
    await listener.waitForPlaying('5f1a0c3b9d2e4a6b8c7d0e1f');
    await page.getByTestId('news-card').first().waitFor();
    await page.getByRole('link', { name: 'Publicidad', exact: true }).first().waitFor();
    await page.evaluate(() => document.fonts.ready);
    await untilEntrancesEnd(page);
    // What the first screen shows, then the page's foot: on a short window the news may stand below it.
    const measured = await textContrasts(page);
    await page.getByTestId('ad-section').scrollIntoViewIfNeeded();
    await page.waitForFunction(() => {
      const foot = document.querySelector('[data-testid="ad-section"]')?.getBoundingClientRect();
      return foot !== undefined && foot.bottom <= innerHeight;
    });
    measured.push(...(await textContrasts(page)));
    // The dial's tuned lines, the section tags on the pictures and the player's lines over the page's picture.
    expect(measured.map((text) => text.text)).toEqual(
      expect.arrayContaining(['99.1 FM', 'Alcaraván', 'CULTURA', 'NOTICIAS', 'Programación de hoy']),
    );
    expect(measured.filter((text) => text.ratio < text.needed)).toEqual([]);
  });
});
