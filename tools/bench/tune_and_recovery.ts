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

/** Refuses every connection for longer than the stream's buffer, and times the sound from the station's return. */
export async function measureRecovery(page: Page, station: DemoStation, refuseMs: number): Promise<number> {
  await station.faults.refuseConnections(refuseMs);
  const back = Date.now();
  const sound = await nextSound(page, back);
  return sound.at - back;
}
