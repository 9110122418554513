import type { DemoStation } from 'demo-station';
import type { Page } from 'playwright-core';

import type { LoggedRequest } from './request_log';
import { apiRequestsMs, nextSound, readMarks } from './start_phases';

export interface Tune {
  /** From the dial's rest to the new city's sound, less the one-second rest. */
  readonly tuneMs: number;
  readonly requestsMs: number;
  readonly streamMs: number;
}

const restMs = 1000;

/** Swipes the dial one page on, as a finger would, and times the new city's sound from the dial's rest. */
export async function measureTune(page: Page, requests: readonly LoggedRequest[], playingSrc: string) {
  const startedAt = await page.evaluate(() => performance.timeOrigin + performance.now());
  await page.evaluate(() => {
    const strip = document.querySelector<HTMLElement>('[data-testid="stations-pager"]');
    if (!strip) throw new Error('No dial on the page');
    strip.scrollBy({ left: strip.clientWidth / 4, behavior: 'instant' });
  });
  const sound = await nextSound(page, startedAt, playingSrc);
  const rest = (await readMarks(page)).lastScrollAt;
  const result: Tune = {
    tuneMs: sound.at - rest - restMs,
    requestsMs: apiRequestsMs(requests, rest, sound.at - sound.streamMs),
    streamMs: sound.streamMs,
  };
  return { result, sound };
}

/**
 * Refuses every connection for `refuseMs` (open streams are cut), and times the silence after the station is back:
 * from its return, or from when the player ran out of buffered sound if that came later, to the next sound.
 */
export async function measureRecovery(page: Page, station: DemoStation, refuseMs: number): Promise<number> {
  const cutAt = Date.now();
  await station.faults.refuseConnections(refuseMs);
  const back = Date.now();
  const sound = await nextSound(page, back);
  const ranDry = (await readMarks(page)).stops.find((at) => at > cutAt && at < sound.at);
  return sound.at - Math.max(back, ranDry ?? back);
}
