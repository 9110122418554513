import type { DemoStation } from 'demo-station';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newPhonePage } from '../../e2e/support/browser';
import { icecastMounts, startIcecast } from '../../e2e/support/icecast_station';
import { spread, timing, type BenchRow } from './bench_table';
import { pageSelectors, probeScript } from './page_probe';
import { logRequests } from './request_log';
import { measureColdStart, type ColdStart } from './start_phases';

// The city that plays first on a cold start.
const firstCityStream = '5f1a0c3b9d2e4a6b8c7d0e1f';
const icecastAllowanceMs = 300;
const phoneTargetMs = 2500;
// A phone's network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up (bytes per second for CDP).
export const phoneNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: 200_000,
  uploadThroughput: 93_750,
};

/** One round: the demo station's stream, the same start against a stock Icecast, and a phone's network. */
export interface RealStationRound {
  readonly demoMs: number;
  readonly icecastMs: number;
  readonly phone: ColdStart;
}

async function coldStart(browser: Browser, station: DemoStation, prepare?: (page: Page) => Promise<void>) {
  const page = await newPhonePage(browser);
  try {
    await page.addInitScript(probeScript(Object.values(pageSelectors)));
    await prepare?.(page);
    return (await measureColdStart(page, logRequests(page), station.origin)).result;
  } finally {
    await page.context().close();
  }
}

/**
 * Runs `runs` rounds: in each, a cold start against the demo station and one against a stock Icecast
 * (Debian's `icecast2` with its default headers, fed by ffmpeg), one after the other so that each pair
 * meets the same moment of the machine; then a cold start on an emulated phone's network.
 */
export async function realStationRounds(station: DemoStation, runs: number): Promise<RealStationRound[]> {
  const icecast = await startIcecast('debian');
  const browser = await launchBrowser();
  const rounds: RealStationRound[] = [];
  try {
    await icecast.untilBurstWhole('mp3');
    for (let i = 0; i < runs; i += 1) {
      const demoMs = (await coldStart(browser, station)).totalMs;
      station.faults.setStreamAddress(firstCityStream, `${icecast.origin}${icecastMounts.mp3.path}`);
      const icecastMs = (await coldStart(browser, station)).totalMs;
      station.faults.clear();
      const phone = await coldStart(browser, station, async (page) => {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Network.emulateNetworkConditions', phoneNetwork);
      });
      rounds.push({ demoMs, icecastMs, phone });
      console.log(`  real-station round ${i + 1} of ${runs} done`);
    }
  } finally {
    station.faults.clear();
    await browser.close();
    await icecast.stop();
  }
  return rounds;
}

export function realStationRows(rounds: readonly RealStationRound[]): BenchRow[] {
  const n = `${rounds.length} paired runs`;
  const demo = spread(rounds.map((round) => round.demoMs));
  const icecast = spread(rounds.map((round) => round.icecastMs));
  const extra = spread(rounds.map((round) => round.icecastMs - round.demoMs));
  const phone = spread(rounds.map((round) => round.phone.totalMs));
  const phonePart = (pick: (start: ColdStart) => number) =>
    timing(spread(rounds.map((round) => pick(round.phone))));
  return [
    {
      measure: 'Cold start to first sound, stock Icecast 2.4.4',
      value: timing(icecast),
      target: `≤ the demo station's + ${icecastAllowanceMs} ms`,
      met: extra.median <= icecastAllowanceMs,
      detail:
        `${n}, each beside a cold start on the demo station (${timing(demo)}); Icecast's later by ` +
        `${timing(extra)}. Debian's icecast2 with its default headers never answers the preflight of ` +
        '`Icy-MetaData`, so the reader asks again plainly on every first visit',
    },
    {
      measure: "Cold start to first sound on a phone's network",
      value: timing(phone),
      target: `≤ ${phoneTargetMs} ms`,
      met: phone.median <= phoneTargetMs,
      detail:
        `${rounds.length} runs under CDP network emulation: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. ` +
        `To the first page ${phonePart((start) => start.firstPageMs)}, from the home page to sound ` +
        `${phonePart((start) => start.homeMs)}, of which the station's requests ${phonePart((start) => start.requestsMs)} ` +
        `and the stream from play() ${phonePart((start) => start.streamMs)}`,
    },
  ];
}
