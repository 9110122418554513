import type { Page } from 'playwright-core';

import { e2eOrigin } from './support/e2e_origin';
import { untilEntrancesEnd } from './support/entrances';
import { holdClock } from './support/page_clock';
import { phonePagePerTest } from './support/phone_page_per_test';
import { stationControl } from './support/station_control';
import { HomeListener } from './home_listener';

const origin = e2eOrigin();
const station = stationControl(origin);
const streams = { first: '5f1a0c3b9d2e4a6b8c7d0e1f', third: '7b3c2e5d1f406c8d0e9f2031' };
// The dial's rest before it tunes, and a little more.
const restMs = 1_100;

let page: Page;
phonePagePerTest(station, (opened) => (page = opened));

interface Focused {
  readonly name: string;
  readonly outline: string;
}

/** What has the keyboard focus: its test id or accessible name, and its outline as drawn. */
function focused(): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { name: 'body', outline: 'none' };
    const style = getComputedStyle(element);
    const name =
      element.getAttribute('role') === 'radio'
        ? 'dial'
        : (element.dataset.testid ?? element.getAttribute('aria-label') ?? element.tagName);
    return { name, outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}` };
  });
}

async function playingHome(): Promise<HomeListener> {
  await page.clock.install();
  const listener = await HomeListener.open(page, origin);
  await listener.waitForPlaying(streams.first);
  // The news and the banner come with the first sound; then their entrances end.
  await page.getByTestId('news-end-tile').waitFor();
  await page.getByRole('link', { name: 'Publicidad', exact: true }).first().waitFor();
  await untilEntrancesEnd(page);
  return listener;
}

describe('keyboard', () => {
  it('tabs through share, the dial as one stop, play/pause, the news, the end tile and the banner, each with a ring', async () => {
    await playingHome();
    const stops: Focused[] = [];
    for (let press = 0; press < 20; press += 1) {
      await page.keyboard.press('Tab');
      const stop = await focused();
      if (stop.name === 'body') break;
      stops.push(stop);
    }
    const names = stops.map((stop) => stop.name);
    // Other controls may stand beside share; the order of these is fixed.
    const order = ['Compartir', 'dial', 'play-pause', 'news-card', 'news-end-tile', 'Publicidad'];
    const firsts = order.map((name) => names.indexOf(name));
    expect(firsts.every((at) => at >= 0)).toBe(true);
    expect([...firsts].sort((a, b) => a - b)).toEqual(firsts);
    expect(names.filter((name) => name === 'dial')).toHaveLength(1);
    expect(names.filter((name) => name === 'news-card')).toHaveLength(10);
    expect(names.indexOf('play-pause')).toBeLessThan(4);
    // White on the dark page, 5.9:1 or more against its picture; the deep purple in the dial's white strip.
    for (const stop of stops) {
      const ring = stop.name === 'dial' ? 'rgb(29, 1, 88)' : 'rgb(255, 255, 255)';
      expect(stop.outline).toMatch(/^solid (3|[4-9])(\.\d+)?px /);
      expect(stop.outline.endsWith(ring)).toBe(true);
    }
  });

  it('moves the dial with the arrows and the same rest, the focus following; Enter tunes at once', async () => {
    const listener = await playingHome();
    // The dial's tab stop, where Tab lands: the tuned city under the needle. Its other copies beside
    // it are no stops, and focusing one would scroll the strip under the keys.
    const stop = page.getByRole('radiogroup', { name: 'Emisoras' }).locator('[role="radio"][tabindex="0"]');
    expect(await stop.getAttribute('aria-checked')).toBe('true');
    await stop.focus();
    const before = await listener.dialPage();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await listener.untilDialAt(before + 2);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      'Sintonizar 95.7 FM Sierra Dorada',
    );
    // The station playing plays on through the rest; the control waits for the tune.
    await page.getByTestId('play-pause-loading').waitFor({ timeout: 2_000 });
    await listener.waitForPlaying(streams.third);
    expect(listener.eventsNamed('tune_radio_station').map((e) => e.parameters.city_name)).toEqual([
      'Sierra Dorada',
    ]);

    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await listener.untilDialAt(before);
    // With the page's clock held, the rest cannot end: only Enter can tune now.
    await holdClock(page);
    const tuned = page.waitForEvent('console', (message) => message.text().includes('tune_radio_station'));
    await page.keyboard.press('Enter');
    await tuned;
    await page.clock.resume();
    await listener.waitForPlaying(streams.first);
    // Enter took the place of the rest's own tune: none comes once the rest is over on the page clock.
    await page.clock.runFor(restMs);
    expect(listener.eventsNamed('tune_radio_station').map((e) => e.parameters.city_name)).toEqual([
      'Sierra Dorada',
      'Alcaraván',
    ]);
    // The city is tuned already: Enter tunes nothing, and it would have at once.
    await page.keyboard.press('Enter');
    await page.clock.runFor(restMs);
    expect(listener.eventsNamed('tune_radio_station')).toHaveLength(2);
  });

  it('Space and Enter on play/pause toggle it, the focus staying on it through the spinner', async () => {
    const listener = await playingHome();
    const onControl = () =>
      page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid);
    await page.getByTestId('play-pause').focus();
    await page.keyboard.press('Space');
    await listener.waitForSilence();
    await page.getByLabel('Reproducir').waitFor();
    expect(await onControl()).toBe('play-pause');
    await page.keyboard.press('Enter');
    await listener.waitForPlaying(streams.first);
    await page.getByLabel('Pausar').waitFor();
    expect(await onControl()).toBe('play-pause');
    // The keys still reach it: the focus is on the control, not on the page.
    await page.keyboard.press('Space');
    await listener.waitForSilence();
    expect(listener.eventsNamed('player_pause')).toHaveLength(2);
    expect(listener.eventsNamed('player_play')).toHaveLength(1);
  });
});

describe('keyboard in the news', () => {
  it('opens an article with Enter, which takes the focus; Escape closes it and the focus is on the card again', async () => {
    await playingHome();
    const card = page.getByTestId('news-card').nth(1);
    await card.focus();
    await page.keyboard.press('Enter');
    const article = page.getByTestId('article-page');
    await article.waitFor();
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="article-page"]')?.contains(document.activeElement),
    );
    await page.keyboard.press('Escape');
    await article.waitFor({ state: 'detached' });
    await page.waitForFunction(() => {
      const focused = document.activeElement as HTMLElement | null;
      return focused === document.querySelectorAll('[data-testid="news-card"]')[1];
    });
  });

  it("pauses and plays from the article's bar, which names the station", async () => {
    const listener = await playingHome();
    await page.getByTestId('news-card').first().focus();
    await page.keyboard.press('Enter');
    const bar = page.getByTestId('article-page').getByTestId('mini-player');
    await bar.getByText('Alcaraván', { exact: false }).waitFor();
    await bar.getByRole('button', { name: 'Pausar' }).click();
    await listener.waitForSilence();
    await bar.getByRole('button', { name: 'Reproducir' }).click();
    await listener.waitForPlaying(streams.first);
  });

  it('brings a card the keyboard reaches whole into the row', async () => {
    await playingHome();
    const row = await page.getByTestId('news-row').boundingBox();
    if (!row) throw new Error('no row');
    for (const index of [1, 2, 5, 9]) {
      await page.getByTestId('news-card').nth(index).focus();
      // Until the row has scrolled the card in, as far as it moves.
      await page.waitForFunction(
        (seen) => {
          const box = document
            .querySelectorAll('[data-testid="news-card"]')
            [seen.at]?.getBoundingClientRect();
          return box !== undefined && box.left >= seen.left - 0.5 && box.right <= seen.right + 0.5;
        },
        { at: index, left: row.x, right: row.x + row.width },
      );
    }
  });
});

describe('motion', () => {
  test.each([
    ['no-preference', true],
    ['reduce', false],
  ] as const)(
    'with prefers-reduced-motion %s, the fades and marquees animate: %s',
    async (motion, animates) => {
      await page.emulateMedia({ reducedMotion: motion });
      await playingHome();
      const animations = await page.evaluate(() => document.getAnimations().length);
      expect(animations > 0).toBe(animates);
    },
  );
});
