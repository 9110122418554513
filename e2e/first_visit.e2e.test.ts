/*
 * Checks what a first visit shows and plays when the browser refuses sound before a gesture. The
 * tests start from refusedHome, which prepares the page before it loads and returns once the
 * refusal is logged and the prompt is up. A gesture follows, and the audio element, the play
 * button's label and the logged events tell what it did. A frame counter kept on the page's window
 * runs through the visit and is read at the end.
 */
import type { Locator, Page } from 'playwright-core';

import { e2eOrigin } from './support/e2e_origin';
import { phonePagePerTest } from './support/phone_page_per_test';
import { stationControl } from './support/station_control';
import { HomeListener } from './home_listener';

// The browser's own autoplay policy, as a listener's first visit meets it: no sound before a gesture.

const origin = e2eOrigin();
const station = stationControl(origin);
const firstStream = '5f1a0c3b9d2e4a6b8c7d0e1f';

declare global {
  interface Window {
    __pauseShownSilent?: number;
  }
}

/** Counts the frames in which the pause button is on screen while the app's audio is paused. */
function watchPauseWhileSilent(): void {
  // Runs inside the page as an init script, so it can use nothing from this module's scope; the
  // count lives on window, where the tests read it back.
  window.__pauseShownSilent = 0;
  const check = () => {
    const audio = window.__audio?.elements.at(-1);
    const pause = document.querySelector('[aria-label="Pausar"]');
    // A missing audio element counts as silence too, so a pause button shown before the app has
    // made one is also counted.
    if (pause && (!audio || audio.paused)) window.__pauseShownSilent = (window.__pauseShownSilent ?? 0) + 1;
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

let page: Page;
phonePagePerTest(station, (opened) => (page = opened), { autoplay: 'gesture-required' });

/** Home with the refused start settled: the prompt is up. */
async function refusedHome(): Promise<HomeListener> {
  // The clock and the watcher go in before the visit: an init script runs only in documents loaded
  // after it is added.
  await page.clock.install();
  await page.addInitScript(watchPauseWhileSilent);
  // Visits instead of opening, because open looks for the dial straight away; here the page is
  // first looked at after the log has told of the refusal.
  const listener = await HomeListener.visit(page, origin);
  await listener.waitForLogLine('Error code: NotAllowedError');
  await page.getByTestId('tap-to-listen').waitFor({ timeout: 5_000 });
  return listener;
}

async function tap(target: Locator): Promise<void> {
  // The touch goes to raw coordinates, the middle of the box: one at x 20 and 40 wide is tapped at
  // x 40. An element that is not visible has no box.
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

describe('first visit with the browser refusing sound before a gesture', () => {
  it('shows play and the prompt in silence, without a duration event or an error card; one tap on the page plays', async () => {
    const listener = await refusedHome();
    // Whatever the app's timers hold after the refusal (a retry, an error card) comes now.
    await page.clock.runFor(5_000);
    expect(await page.getByTestId('play-pause').getAttribute('aria-label')).toBe('Reproducir');
    // No audio element at all passes as paused.
    expect((await listener.audio())?.paused ?? true).toBe(true);
    expect(await page.getByText('Error al consultar la emisora').count()).toBe(0);
    expect(listener.eventsNamed('player_duration_emisora')).toEqual([]);
    await page.screenshot({ path: 'artifacts/first-visit-refused.png' });

    await tap(page.getByText('NOTICIAS', { exact: true }));
    await listener.waitForPlaying(firstStream);
    await page.getByTestId('tap-to-listen').waitFor({ state: 'detached' });
    expect(await page.getByTestId('play-pause').getAttribute('aria-label')).toBe('Pausar');
    expect(listener.eventsNamed('player_duration_emisora').length).toBeGreaterThan(0);
    expect(await page.evaluate(() => window.__pauseShownSilent)).toBe(0);
  });

  // The gestures are functions because this table is built while the file loads, before a page has
  // been assigned.
  test.each([
    ['a tap on the play button', () => tap(page.getByTestId('play-pause'))],
    ['a key press', () => page.keyboard.press('k')],
  ])('%s starts the due stream, never pauses it', async (_case, gesture) => {
    const listener = await refusedHome();
    await gesture();
    await listener.waitForPlaying(firstStream);
    // Playing once is not enough: with the position at 1.2 s, this waits until it is past 1.7 s,
    // so a start that is paused again at once fails.
    await listener.waitForPlaying(firstStream, ((await listener.audio())?.time ?? 0) + 0.5);
    expect((await listener.audio())?.paused).toBe(false);
    expect(await page.getByTestId('play-pause').getAttribute('aria-label')).toBe('Pausar');
    expect(listener.eventsNamed('player_pause')).toEqual([]);
    expect(await page.evaluate(() => window.__pauseShownSilent)).toBe(0);
  });
});
