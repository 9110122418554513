import type { Page } from 'playwright-core';

import { ArticleFrame } from './support/article_frame';
import { e2eOrigin } from './support/e2e_origin';
import { untilEntrancesEnd } from './support/entrances';
import { browserPerFile } from './support/phone_page_per_test';
import { stationControl } from './support/station_control';

const origin = e2eOrigin();
const station = stationControl(origin);

const pages = browserPerFile();
let page: Page;

/** The widest band of background the layout may leave between title bar, dial and player. */
const widestBand = 48;

interface Measures {
  /** Background between the title bar and the dial, and between the dial and the player panel. */
  readonly bands: [number, number];
  readonly dialWidth: number;
  readonly dialPageWidth: number;
  readonly frequencyPx: number;
  readonly cityPx: number;
  readonly panelLeft: number;
  readonly panelWidth: number;
  readonly artwork: { readonly width: number; readonly height: number };
  /** News cards the row shows only in part, by their left and right edges against the row's. */
  readonly cutCards: string[];
  readonly pictureFits: string[];
}

function measure(): Measures {
  const box = (testId: string) => {
    const element = document.querySelector(`[data-testid="${testId}"]`);
    if (!element) throw new Error(`no ${testId}`);
    return element.getBoundingClientRect();
  };
  const bar = box('title-bar');
  const dial = box('stations-dial');
  const panel = box('player-panel');
  const row = box('news-row');
  const tuned = document.querySelector('[role="radio"][aria-checked="true"]:not([aria-hidden="true"])');
  const lines = [...(tuned?.querySelectorAll<HTMLElement>('[dir="auto"]') ?? [])];
  const size = (line: HTMLElement | undefined) =>
    Number.parseFloat(line ? getComputedStyle(line).fontSize : '0');
  const cards = [...document.querySelectorAll('[data-testid="news-card"], [data-testid="news-end-tile"]')];
  return {
    bands: [dial.top - bar.bottom, panel.top - dial.bottom],
    dialWidth: dial.width,
    dialPageWidth: box('stations-pager').width / 4,
    frequencyPx: size(lines[0]),
    cityPx: size(lines[1]),
    panelLeft: panel.left,
    panelWidth: panel.width,
    artwork: (({ width, height }) => ({ width, height }))(box('artwork-loaded')),
    cutCards: cards
      .map((card) => card.getBoundingClientRect())
      .filter((card) => card.right > row.left + 0.5 && card.left < row.right - 0.5)
      .filter((card) => card.left < row.left - 0.5 || card.right > row.right + 0.5)
      .map((card) => `card ${card.left.toFixed(1)}–${card.right.toFixed(1)} in row ${row.left}–${row.right}`),
    // The articles' own pictures; a card without one shows the animated placeholder over it all.
    pictureFits: [...document.querySelectorAll<HTMLImageElement>('[data-testid="news-card"] img')]
      .filter((img) => img.currentSrc.includes('/images/news/'))
      .map((img) => getComputedStyle(img).objectFit),
  };
}

async function home(width: number, height: number): Promise<Measures> {
  await station.reset();
  page = await pages.sized({ width, height });
  await page.goto(origin);
  await page.getByTestId('news-card').first().waitFor({ timeout: 20_000 });
  await page.getByTestId('artwork-loaded').waitFor();
  await page.evaluate(() => document.fonts.ready);
  // The entrances slide their sections in; they are measured where they come to stand.
  await untilEntrancesEnd(page);
  await page.screenshot({ path: `artifacts/home-${width}x${height}.png` });
  return page.evaluate(measure);
}

/** The least room between a line of the player panel and the panel's edges. */
const lineRoom = 6;

/**
 * Runs in the page. Each of the panel's lines whose room to an edge of the panel is less than
 * `room`: its line box (its glyph room left out), across only the part its scroller shows.
 */
function crampedPanelLines(room: number): string[] {
  const panel = document.querySelector('[data-testid="player-panel"]')?.getBoundingClientRect();
  if (!panel) throw new Error('no player panel');
  const cramped: string[] = [];
  for (const testId of ['player-title', 'player-subtitle', 'player-now-playing']) {
    const line = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
    if (!line) continue;
    const box = line.getBoundingClientRect();
    const style = getComputedStyle(line);
    const shown = line.closest('[data-testid="marquee"]')?.getBoundingClientRect() ?? box;
    // Written without destructuring: the page gets this function's own text, without the test's helpers.
    const sides = [
      { side: 'top', length: box.top + Number.parseFloat(style.paddingTop) - panel.top },
      { side: 'bottom', length: panel.bottom - (box.bottom - Number.parseFloat(style.paddingBottom)) },
      { side: 'left', length: Math.max(box.left, shown.left) - panel.left },
      { side: 'right', length: panel.right - Math.min(box.right, shown.right) },
    ];
    for (const { side, length } of sides) {
      if (length < room) cramped.push(`${testId} ${length.toFixed(1)} px from the panel's ${side}`);
    }
  }
  // Nothing of the panel drawn over another part of it, nor out of it: the badge, the control, the history.
  const part = (selector: string) => document.querySelector(selector)?.getBoundingClientRect();
  const badge = part('[data-testid="live-badge"]');
  const control = part('[data-testid="play-pause"]');
  const history = part('[data-testid="open-song-history"]');
  if (badge && control && control.top < badge.bottom && control.bottom > badge.top) {
    cramped.push(`play-pause overlaps the live badge by ${(badge.bottom - control.top).toFixed(1)} px`);
  }
  // On a phone the button may hang below the panel's picture, into the gap above the news heading, never onto it.
  const news = part('[data-testid="news-section"] [role="heading"]');
  if (history && news && news.top >= panel.bottom && history.bottom > news.top - 4) {
    cramped.push(`open-song-history ${(history.bottom - news.top).toFixed(1)} px into the news`);
  }
  const button = document.querySelector('[data-testid="open-song-history"]');
  const atCentre =
    history && document.elementFromPoint(history.x + history.width / 2, history.y + history.height / 2);
  if (button && !button.contains(atCentre ?? null)) cramped.push('open-song-history covered at its centre');
  return cramped;
}

describe("the player panel's lines", () => {
  const sizes: [number, number][] = [
    [390, 844],
    [768, 1024],
    [1280, 800],
    [1920, 1080],
  ];

  it.each([
    ['with the song line', true],
    ['without the song line', false],
  ])('keep their room inside the panel at every size, %s', async (shape, song) => {
    await station.reset();
    page = await pages.sized({ width: 390, height: 844 });
    // The station names the songs only to a listener that asks for them.
    if (!song) {
      await page.route(
        (url) => url.pathname.startsWith('/audio/'),
        (route) => {
          const { 'icy-metadata': _, ...headers } = route.request().headers();
          return route.continue({ headers });
        },
      );
    }
    await page.goto(origin);
    await page.getByRole('button', { name: 'Pausar' }).waitFor({ timeout: 20_000 });
    if (song) await page.getByTestId('player-now-playing').waitFor({ timeout: 20_000 });
    await page.evaluate(() => document.fonts.ready);
    await untilEntrancesEnd(page);
    const cramped: string[] = [];
    for (const [width, height] of sizes) {
      await page.setViewportSize({ width, height });
      // Laid out again for the new width once a frame has passed.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      const name = `player-panel-${width}x${height}-${shape.replaceAll(' ', '-')}.png`;
      await page.getByTestId('player-panel').screenshot({ path: `artifacts/${name}` });
      cramped.push(...(await page.evaluate(crampedPanelLines, lineRoom)).map((line) => `${width}: ${line}`));
    }
    expect(await page.getByTestId('player-now-playing').count()).toBe(song ? 1 : 0);
    expect(cramped).toEqual([]);
  });
});

describe('the home page by window size', () => {
  it('keeps the phone column at 390×844', async () => {
    const found = await home(390, 844);
    expect(found).toMatchObject({ dialWidth: 390, dialPageWidth: 390 / 4, frequencyPx: 16, cityPx: 10 });
    expect(found.artwork).toEqual({ width: 390 / 2 - 15, height: 194 });
    expect(found.pictureFits.every((fit) => fit === 'cover')).toBe(true);
    // A finger swipes the row: no arrows.
    expect(await page.getByRole('button', { name: 'Más noticias' }).count()).toBe(0);
  });

  test.each([
    [768, 1024],
    [1280, 800],
    [1440, 900],
    [1920, 1080],
  ])('lays %i×%i out for its width', async (width, height) => {
    const found = await home(width, height);
    // Title bar, dial and player stand together at the top; no wide band of background between them.
    for (const band of found.bands) {
      expect(band).toBeGreaterThanOrEqual(0);
      expect(band).toBeLessThanOrEqual(widestBand);
    }
    // The dial spans the content, its lines grown with it.
    expect(found.dialWidth).toBeGreaterThanOrEqual(Math.min(width - 48, 1200) - 1);
    expect(found.frequencyPx).toBeGreaterThanOrEqual(18);
    expect(found.cityPx).toBeGreaterThanOrEqual(11);
    expect(found.cityPx / found.dialPageWidth).toBeGreaterThan(10 / 300);
    // The artwork square, no band beside it; the panel under the needle.
    expect(found.artwork.width).toBeCloseTo(found.artwork.height, 0);
    expect(Math.abs(found.panelLeft + found.panelWidth / 2 - width / 2)).toBeLessThan(8);
    // The news row ends on a whole card; the pictures show whole, their tags with them.
    expect(found.cutCards).toEqual([]);
    expect(found.pictureFits.every((fit) => fit === 'contain')).toBe(true);
    // Arrows page the row for a mouse; it rests on whole cards again.
    const rested = page
      .getByTestId('news-row')
      .evaluate(
        (row) =>
          new Promise<number>((done) =>
            row.addEventListener('scrollend', () => done(row.scrollLeft), { once: true }),
          ),
      );
    expect(await page.getByRole('button', { name: 'Noticias anteriores' }).isDisabled()).toBe(true);
    await page.getByRole('button', { name: 'Más noticias' }).click();
    expect(await rested).toBeGreaterThan(0);
    expect((await page.evaluate(measure)).cutCards).toEqual([]);
    await page.screenshot({ path: `artifacts/home-${width}x${height}-news-paged.png` });
    expect(await page.getByRole('button', { name: 'Noticias anteriores' }).isDisabled()).toBe(false);
  });

  test.each([
    [1920, 1080],
    [2560, 1440],
  ])(
    'at %i×%i leaves no band of background over 15 %% of the window, the guide on the page',
    async (width, height) => {
      await home(width, height);
      await page.getByTestId('wide-deck').getByRole('list', { name: 'Programación de hoy' }).waitFor();
      const bands = await page.evaluate(() => {
        const parts = [
          'title-bar',
          'stations-dial',
          'player-section',
          'wide-deck',
          'news-section',
          'ad-section',
        ];
        // No destructuring here: the test compiler's helpers do not exist in the page.
        const spans = parts
          .map((id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect())
          .filter((box): box is DOMRect => box !== undefined && box.height > 0)
          .map((box) => ({ top: Math.max(0, box.top), bottom: Math.min(innerHeight, box.bottom) }))
          .filter((span) => span.bottom > span.top)
          .sort((a, b) => a.top - b.top);
        const empty: number[] = [];
        let reached = 0;
        for (const span of spans) {
          empty.push(Math.max(0, span.top - reached));
          reached = Math.max(reached, span.bottom);
        }
        empty.push(innerHeight - reached);
        return empty;
      });
      expect(Math.max(...bands)).toBeLessThanOrEqual(0.15 * height);
    },
  );

  test.each([
    ['Temporizador', 'Temporizador', 'sleep-timer-sheet'],
    ['Programación de hoy', 'Programación de hoy', 'programme-guide'],
  ])('at 1280×800 opens the "%s" sheet next to its button', async (button, dialog, sheetId) => {
    await home(1280, 800);
    const opener = page.getByRole('button', { name: button, exact: true });
    const at = await opener.boundingBox();
    await opener.click();
    await page.getByRole('dialog', { name: dialog }).waitFor();
    const sheet = await page.getByTestId(sheetId).boundingBox();
    if (!at || !sheet) throw new Error('not on screen');
    // Just below or just above the button, across its middle, whole in the window.
    const gap = Math.min(Math.abs(sheet.y - (at.y + at.height)), Math.abs(at.y - (sheet.y + sheet.height)));
    expect(gap).toBeLessThanOrEqual(12);
    expect(sheet.x).toBeLessThanOrEqual(at.x + at.width / 2);
    expect(sheet.x + sheet.width).toBeGreaterThanOrEqual(at.x + at.width / 2);
    expect(
      sheet.x >= 0 && sheet.y >= 0 && sheet.x + sheet.width <= 1280 && sheet.y + sheet.height <= 800,
    ).toBe(true);
    await page.screenshot({ path: `artifacts/sheet-beside-${sheetId}-1280.png` });
  });

  it('keeps four-line headlines clear of the card’s foot', async () => {
    await home(1280, 800);
    const tight = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="news-card"]')].flatMap((card) => {
        const foot = card.getBoundingClientRect().bottom;
        const lines = [...card.querySelectorAll('div[dir="auto"]')].map(
          (text) => text.getBoundingClientRect().bottom,
        );
        const room = foot - Math.max(...lines);
        return room < 8 ? [`${card.textContent ?? ''}: ${room.toFixed(1)}`] : [];
      }),
    );
    expect(tight).toEqual([]);
  });

  it('aligns the article bar with the article, its back arrow disabled on the first page', async () => {
    await station.setFault('ads', { mode: 'status', status: 503, body: 'no ads' });
    await home(1440, 900);
    await page.getByTestId('news-card').first().click();
    const frame = await ArticleFrame.open(page, 'h1');
    const back = page.getByRole('button', { name: 'Atrás', exact: true });
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Atrás"]')?.getAttribute('aria-disabled') === 'true',
    );
    const frameBox = await page.locator('iframe[title="Artículo"]').boundingBox();
    // The article's text column: its main box inside its padding.
    const column = await frame.frame.evaluate(() => {
      const main = document.querySelector('main');
      if (!main) return null;
      const rect = main.getBoundingClientRect();
      const style = getComputedStyle(main);
      return {
        left: rect.left + Number.parseFloat(style.paddingLeft),
        right: rect.right - Number.parseFloat(style.paddingRight),
      };
    });
    const bar = await page.getByTestId('article-bar-row').boundingBox();
    if (!frameBox || !column || !bar) throw new Error('no article column or bar');
    await page.screenshot({ path: 'artifacts/article-1440x900.png' });
    expect(Math.abs(bar.x - (frameBox.x + column.left))).toBeLessThanOrEqual(1);
    expect(Math.abs(bar.x + bar.width - (frameBox.x + column.right))).toBeLessThanOrEqual(1);
    expect(await back.isDisabled()).toBe(true);
    // A followed link gives it somewhere to go back to.
    const article = frame.url;
    await frame.press('.next a');
    await frame.leaves(article);
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Atrás"]')?.getAttribute('aria-disabled') !== 'true',
    );
    await back.click();
    await frame.returnsTo(article);
  });
});
