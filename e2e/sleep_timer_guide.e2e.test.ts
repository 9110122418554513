/*
 * Exercises the sleep timer and the programme guide with the page's clock set to chosen times of
 * day. Each test starts from the first city playing on a dial at rest, at a time that decides
 * which programme is on air. The timer tests then move the clock or change city, and read the
 * outcome from the audio element, the media session, the button's label and the recorded events.
 * The guide test compares the listed slots with the demo day.
 */
import type { Page } from 'playwright-core';

import { audioState } from './support/audio_watch';
import { axeViolations } from './support/axe_scan';
import { e2eOrigin } from './support/e2e_origin';
import { untilEntrancesEnd } from './support/entrances';
import { phonePagePerTest } from './support/phone_page_per_test';
import { stationControl } from './support/station_control';
import { HomeListener } from './home_listener';

const origin = e2eOrigin();
const station = stationControl(origin);
const alcaravanStream = '5f1a0c3b9d2e4a6b8c7d0e1f';

let page: Page;
phonePagePerTest(station, (opened) => (page = opened));

/** Today at a time of day on this machine's clock, which the browser shares. */
function today(hours: number, minutes: number, seconds = 0): Date {
  // Local date parts keep this in the machine's time zone: `today(9, 58, 40)` is 09:58:40 there.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes, seconds);
}

/** The home page with the first city playing, the page clock started at `time` and running. */
async function playingAt(time: Date): Promise<HomeListener> {
  // Installed before the page opens, so that the app's first look at the time already gets the
  // chosen one.
  await page.clock.install({ time });
  const listener = await HomeListener.open(page, origin);
  await listener.waitForPlaying(alcaravanStream);
  // The dial is tapped later: not while the page still enters or the dial still aligns.
  await untilEntrancesEnd(page);
  await listener.untilDialAt(await listener.dialPage());
  return listener;
}

/**
 * A missing audio state gives null, which cannot be mistaken for a volume of 0.
 */
const audioVolume = async () => (await audioState(page))?.volume ?? null;
const sessionState = () => page.evaluate(() => navigator.mediaSession.playbackState);
/**
 * Matches the button whether or not a timer runs, since a running one adds to the name, as in
 * `Temporizador: 10:00 am`.
 */
const timerControl = () => page.getByRole('button', { name: /^Temporizador/ });

describe('sleep timer', () => {
  it('fades out and pauses when the programme on air ends', async () => {
    // This is 80 seconds before the programme ends at 10:00, so there is time to set the timer
    // before the last 30 seconds begin.
    const listener = await playingAt(today(9, 58, 40));
    await timerControl().click();
    await page.getByRole('dialog', { name: 'Temporizador' }).waitFor();
    await page.screenshot({ path: 'artifacts/sleep-timer-sheet.png' });
    expect(await axeViolations(page)).toEqual([]);
    // `\W*` accepts whatever spaces or punctuation the accessible name has between the label and
    // the time.
    await page.getByRole('radio', { name: /^Al terminar el programa\W*10:00 am$/ }).click();
    await page.getByRole('button', { name: 'Temporizador: 10:00 am' }).waitFor();
    await page.screenshot({ path: 'artifacts/sleep-timer-running.png' });
    expect(listener.eventsNamed('sleep_timer_set')).toEqual([
      { name: 'sleep_timer_set', parameters: { fin_programa: '10:00 am' } },
    ]);

    // Into the last 30 seconds: the volume goes down while the stream still plays.
    // The clock is set, not run forward: running it fires every timer due at once, and the reader's
    // 4 s stall watch then takes the stream, whose bytes come in real time, for a lost connection.
    await page.clock.setSystemTime(today(9, 59, 45));
    // With 15 seconds left the volume must have dropped below 0.6. A missing element counts as 1,
    // so it keeps the wait going instead of ending it.
    await page.waitForFunction(() => (window.__audio?.elements.at(-1)?.volume ?? 1) < 0.6);
    expect((await listener.audio())?.paused).toBe(false);
    expect(await audioVolume()).toBeGreaterThan(0);

    await page.clock.setSystemTime(today(10, 0, 5));
    await listener.waitForSilence();
    // `timerControl()` alone would also match the running timer's label; the exact name makes this
    // wait until the end time has gone from the button.
    await timerControl()
      .and(page.getByRole('button', { name: 'Temporizador', exact: true }))
      .waitFor();
    expect(await sessionState()).toBe('paused');
    // The fade must not outlast the pause: the volume is back at full, ready for the next play.
    expect(await audioVolume()).toBe(1);
    expect(listener.eventsNamed('sleep_timer_end')).toHaveLength(1);
    expect(listener.eventsNamed('sleep_timer_cancel')).toHaveLength(0);
  });

  it('becomes 30 minutes on a city whose programme cannot be read, keeps them on the next, and a pause cancels', async () => {
    const listener = await playingAt(today(9, 30));
    await timerControl().click();
    await page.getByRole('radio', { name: /^Al terminar el programa\W*10:00 am$/ }).click();
    await page.getByRole('button', { name: 'Temporizador: 10:00 am' }).waitFor();

    // The first city's schedule has been read by now, as the 10:00 am label shows, so the fault
    // falls on the city tapped next.
    await station.setFault('programming', { mode: 'status', status: 500, body: 'down' });
    // Read once, so both taps count from the starting page: `centre + 2` is one city beyond
    // `centre + 1`.
    const centre = await listener.dialPage();
    await page.getByTestId(`dial-page-${centre + 1}`).click();
    await page.getByText('Esta emisora no indica cuándo termina su programa', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'Temporizador: 30 min' }).waitFor();
    await page.screenshot({ path: 'artifacts/sleep-timer-fallback.png' });

    await station.clearFaults();
    await page.getByTestId(`dial-page-${centre + 2}`).click();
    // The new city's title has to show first; otherwise the label left from the city before would
    // satisfy the next wait at once.
    await page.getByTestId('player-title').filter({ hasText: 'Café de la Montaña' }).first().waitFor();
    await page.getByRole('button', { name: 'Temporizador: 30 min' }).waitFor();

    await page.getByRole('button', { name: 'Pausar' }).click();
    await page.getByRole('button', { name: 'Temporizador', exact: true }).waitFor();
    // The exact list shows that falling back to 30 minutes logs neither a second set nor a cancel;
    // the one cancel comes from the pause.
    expect(
      listener.events.filter((event) => event.name.startsWith('sleep_timer')).map((e) => e.name),
    ).toEqual(['sleep_timer_set', 'sleep_timer_cancel']);
  });
});

describe("today's programme guide", () => {
  it('lists the demo day from the loaded schedule, the slot on air marked and scrolled into view', async () => {
    // 22:30 falls in the slot from 10:00 pm to 11:59 pm, the last of nine, so the eight before it
    // must read as finished.
    await playingAt(today(22, 30));
    // Emptied after the page has loaded its schedule, so a programming request found later can
    // only come from after this point.
    await station.clearRequests();
    await page.getByRole('button', { name: /Programación de hoy$/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Programación de hoy' });
    await dialog.waitFor();
    const labels = await dialog
      .getByTestId(/^guide-slot-/)
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
    expect(labels).toEqual([
      '12:00 am - 05:00 am, Madrugada Brivola, terminado',
      '05:00 am - 06:00 am, Despierta con Brivola, terminado',
      '06:00 am - 10:00 am, El Mañanero Llanero, terminado',
      '10:00 am - 12:00 pm, Sabor de Mi Tierra, terminado',
      '12:00 pm - 01:00 pm, Noticiero del Mediodía, terminado',
      '01:00 pm - 04:00 pm, Tarde de Joropo y Más, terminado',
      '04:00 pm - 07:30 pm, La Hora del Regreso, terminado',
      '07:30 pm - 10:00 pm, Brivola Sin Filtro, terminado',
      '10:00 pm - 11:59 pm, Noche de Baladas, en vivo',
    ]);
    await dialog.getByText('EN VIVO').waitFor();
    // The last slot lies below the list's first screenful; it is on air, so the list shows it.
    const list = await dialog.getByTestId('programme-guide-list').boundingBox();
    // Slot ids count from 0, so 8 is the ninth row.
    const live = await dialog.getByTestId('guide-slot-8').boundingBox();
    // The whole row must lie within the list, with 1 px allowed for rounding: for a list at y 200
    // and 400 high, a 48 px row passes from y 200 to 553. A null box, given for an element that is
    // not visible, fails the check.
    expect(list && live && live.y >= list.y && live.y + live.height <= list.y + list.height + 1).toBe(true);
    await page.screenshot({ path: 'artifacts/programme-guide.png' });
    expect(await axeViolations(page)).toEqual([]);
    expect((await station.requests()).filter((r) => r.path.startsWith('/api/restful/programming'))).toEqual(
      [],
    );

    for (let step = 0; step < 4; step += 1) {
      await page.keyboard.press('Tab');
      // Focus must stay within the dialog after each Tab, not move to the page behind it.
      expect(await dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    // Closing must remove the dialog from the document; hiding it would not end this wait.
    await dialog.waitFor({ state: 'detached' });
  });
});
