/*
 * Drives the app in a real browser page and checks what survives a reload: the list of recent
 * songs and the last tuned city. The first test collects titles from the now-playing panel as they
 * change, compares them with the history sheet before and after the reload, then shares a row
 * through the clipboard. The helpers and both tests work on one shared `page`, which the per-test
 * hook must assign before they run.
 */
import type { Page } from 'playwright-core';

import { e2eOrigin } from './support/e2e_origin';
import { untilEntrancesEnd } from './support/entrances';
import { phonePagePerTest } from './support/phone_page_per_test';
import { stationControl } from './support/station_control';
import { untilHolds } from './support/until_holds';
import { HomeListener } from './home_listener';

const origin = e2eOrigin();
const station = stationControl(origin);
/**
 * Keyed by the value the dial stores under `listener.city`; the values are what `waitForPlaying`
 * is given to recognise each stream.
 */
const streams = { '4101': '5f1a0c3b9d2e4a6b8c7d0e1f', '4102': '6a2b1d4c0e3f5b7c9d8e1f20' } as const;

let page: Page;
phonePagePerTest(station, (opened) => (page = opened));

/** The song the panel names now, without its "Sonando: "; null while it names none. */
async function songLine(): Promise<string | null> {
  const line = page.getByTestId('player-now-playing');
  // `count()` answers at once, whereas `textContent()` would wait for a missing element until it
  // timed out.
  if ((await line.count()) === 0) return null;
  return (await line.first().textContent())?.replace(/^Sonando: /, '') ?? null;
}

/** Waits for the panel to name a song other than `previous` (the demo streams change song every 13.3 s). */
async function nextSong(previous: string | null): Promise<string> {
  // The callback runs in the browser and can't see this scope, so the title goes in as an
  // argument. Null becomes '', which makes a bare "Sonando: " with no title keep waiting.
  await page.waitForFunction(
    (before) => {
      const text = document.querySelector('[data-testid="player-now-playing"]')?.textContent ?? '';
      return text.startsWith('Sonando: ') && text !== `Sonando: ${before}`;
    },
    previous ?? '',
    { polling: 200, timeout: 20_000 },
  );
  const song = await songLine();
  if (!song) throw new Error('the song line went away');
  return song;
}

/** The titles "Lo que ha sonado" lists, top to bottom; its sheet is closed again. */
async function historyTitles(): Promise<string[]> {
  await page.getByRole('button', { name: 'Lo que ha sonado' }).click();
  const sheet = page.getByTestId('song-history-sheet');
  await sheet.waitFor();
  const titles = await sheet.getByTestId('song-history-title').allTextContents();
  await sheet.getByRole('button', { name: 'Cerrar' }).click();
  // Waiting for the sheet to leave the DOM keeps it from covering whatever the caller clicks next.
  await sheet.waitFor({ state: 'detached' });
  return titles;
}

/** `heard` (oldest first) is in `titles` newest first, with at most one newer song above it. */
function expectListedNewestFirst(titles: readonly string[], heard: readonly string[]): void {
  const newestFirst = [...heard].reverse();
  // A missing title gives -1 and fails the first check. With A, B, C heard and D, C, B, A listed,
  // `at` is 1 and the slice from 1 to 4 is C, B, A.
  const at = titles.indexOf(newestFirst[0] ?? '');
  expect(at).toBeGreaterThanOrEqual(0);
  expect(at).toBeLessThanOrEqual(1);
  expect(titles.slice(at, at + heard.length)).toEqual(newestFirst);
}

describe('what the listener keeps', () => {
  it('lists the last three songs newest first, and still does after a restart', async () => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
    const listener = await HomeListener.open(page, origin);
    await listener.waitForPlaying(streams['4101']);
    const heard: string[] = [];
    // The first pass has no previous song, so it takes the one already playing; the other two each
    // wait for a change.
    for (let song = 0; song < 3; song += 1) heard.push(await nextSong(heard.at(-1) ?? null));
    expectListedNewestFirst(await historyTitles(), heard);

    await page.reload();
    await page.getByTestId('stations-dial').waitFor({ timeout: 20_000 });
    await listener.waitForPlaying(streams['4101']);
    await untilEntrancesEnd(page);
    const after = await historyTitles();
    expectListedNewestFirst(after, heard);
    // Hearing the same song again after the reload must not give it a second row.
    expect(after.filter((title) => title === heard[2])).toHaveLength(1);

    await page.getByRole('button', { name: 'Lo que ha sonado' }).click();
    const first = page.getByTestId('song-history-row').filter({ hasText: heard[0] ?? '' });
    expect(await first.textContent()).toContain('Alcaraván');
    await first.getByRole('button', { name: `Compartir ${heard[0]}` }).click();
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
    // The click can return before the clipboard is written, so the text is polled for.
    await untilHolds(async () => (await clipboard()).includes(`«${heard[0]}»`), 'the row on the clipboard');
    const text = await clipboard();
    // The date is optional: both "(21:05)" and "(03/11 21:05)" match.
    expect(text).toMatch(/^Sonó «.+» en Brivola Alcaraván \((\d\d\/\d\d )?\d\d:\d\d\), escúchala en /);
  }, 120_000);

  it('plays the city the listener tuned last after a reload', async () => {
    const listener = await HomeListener.open(page, origin);
    await listener.waitForPlaying(streams['4101']);
    await untilEntrancesEnd(page);
    await listener.swipeDial(1);
    await listener.waitForPlaying(streams['4102']);
    // The dial keeps its choice once it has rested on it.
    await page.waitForFunction(() => window.localStorage.getItem('listener.city') === '4102', undefined, {
      polling: 100,
      timeout: 5_000,
    });

    await page.reload();
    await page.getByTestId('stations-dial').waitFor({ timeout: 20_000 });
    await listener.waitForPlaying(streams['4102']);
    await untilEntrancesEnd(page);
    // The dial is asked for its page after the reload, so the radio checked is the one it came
    // back to.
    const tuned = page.getByTestId(`dial-page-${await listener.dialPage()}`).getByRole('radio');
    expect(await tuned.getAttribute('aria-label')).toBe('Sintonizar 102.5 FM Puerto Celeste');
    expect(await tuned.getAttribute('aria-checked')).toBe('true');
  });
});
