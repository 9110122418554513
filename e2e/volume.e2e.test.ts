/*
 * Runs the player's volume slider in a real browser against a demo station that is reset before
 * each test. Input goes in as key presses and wheel turns, and the outcome is read in two places:
 * the slider's aria-valuenow (0 to 100) and the audio element's own volume (0 to 1). The wide
 * window covers stepping and the level surviving a reload; the phone-sized one covers the slider's
 * absence.
 */
import type { Page } from 'playwright-core';

import { audioState } from './support/audio_watch';
import { e2eOrigin } from './support/e2e_origin';
import { browserPerFile } from './support/phone_page_per_test';
import { stationControl } from './support/station_control';
import { HomeListener } from './home_listener';

const origin = e2eOrigin();
const station = stationControl(origin);
const pages = browserPerFile();
const firstStream = '5f1a0c3b9d2e4a6b8c7d0e1f';
beforeEach(() => station.reset());

/** Until the playing element's volume is `volume`. */
const untilVolume = (page: Page, volume: number) =>
  page.waitForFunction((wanted) => {
    // The newest recorded element counts; the tolerance absorbs float error yet stays far below a
    // 0.05 step.
    const element = window.__audio?.elements.at(-1);
    return element !== undefined && Math.abs(element.volume - wanted) < 0.001;
  }, volume);

describe('the "Volumen" slider', () => {
  it('at 1280 px moves the playing element by keyboard and wheel, and the level is kept on reload', async () => {
    const page = await pages.sized({ width: 1280, height: 800 });
    const listener = await HomeListener.open(page, origin);
    await listener.waitForPlaying(firstStream);
    const slider = page.getByRole('slider', { name: 'Volumen' });
    expect(await slider.getAttribute('aria-valuenow')).toBe('100');
    await slider.focus();
    // An arrow moves 5 points, so three take 100 to 85, and PageDown takes the other 10.
    for (const key of ['ArrowDown', 'ArrowDown', 'ArrowLeft', 'PageDown']) await page.keyboard.press(key);
    await untilVolume(page, 0.75);
    expect(await slider.getAttribute('aria-valuenow')).toBe('75');
    await page.keyboard.press('Home');
    await untilVolume(page, 0);
    await page.keyboard.press('ArrowUp');
    await untilVolume(page, 0.05);
    // The wheel over the slider, up twice, louder; the page does not scroll for it.
    const box = await slider.boundingBox();
    if (!box) throw new Error('no slider');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -100);
    await page.mouse.wheel(0, -100);
    await untilVolume(page, 0.15);
    expect((await audioState(page))?.paused).toBe(false);

    await page.reload();
    await listener.waitForPlaying(firstStream);
    await untilVolume(page, 0.15);
    expect(await page.getByRole('slider', { name: 'Volumen' }).getAttribute('aria-valuenow')).toBe('15');
  });

  it('is not on the phone, whose own keys set the level', async () => {
    const page = await pages.sized({ width: 390, height: 844 });
    const listener = await HomeListener.open(page, origin);
    await listener.waitForPlaying(firstStream);
    await page.getByTestId('play-pause').waitFor();
    // count() does not wait, so without the play button awaited first, zero could just mean an
    // unrendered player.
    expect(await page.getByRole('slider', { name: 'Volumen' }).count()).toBe(0);
  });
});
