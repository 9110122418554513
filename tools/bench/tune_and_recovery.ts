import type { DemoStation } from 'demo-station';
import type { Page } from 'playwright-core';

import { nextPlaying, readMarks, requestsBefore } from './start_phases';
import type { LoggedRequest } from './request_log';

export interface Tune {
  /** From the dial's rest to the new city's sound, less the one-second rest. */
  readonly tuneMs: number;
  readonly requestsMs: number;
  readonly streamMs: number;
}

const restMs = 1000;

/** Swipes the dial one page on, as a finger would, and times the new city's sound from the dial's rest. */
export async function measureTune(page: Page, requests: readonly LoggedRequest[], playingSrc: string) {
  const startedAt = Date.now();
  await page.evaluate(() => {
    const strip = document.querySelector<HTMLElement>('[data-testid="stations-pager"]');
    if (!strip) throw new Error('No dial on the page');
    strip.scrollBy({ left: strip.clientWidth / 4, behavior: 'instant' });
  });
  const playing = await nextPlaying(page, startedAt, playingSrc);
  const rest = (await readMarks(page)).lastScrollAt;
  const { apiMs, audio } = requestsBefore(requests, rest);
  const result: Tune = {
    tuneMs: playing.at - rest - restMs,
    requestsMs: apiMs,
    streamMs: playing.at - audio.start,
  };
  return { result, playing };
}

/** Refuses every connection for longer than the stream's buffer, and times the sound from the station's return. */
export async function measureRecovery(page: Page, station: DemoStation, refuseMs: number): Promise<number> {
  await station.faults.refuseConnections(refuseMs);
  const back = Date.now();
  const playing = await nextPlaying(page, back);
  return playing.at - back;
}
