/*
 * Opens an exported app in a phone-sized page on a slowed network and prints, for each cold start,
 * its phases and a timeline of its requests. `main` serves the export from a demo station and
 * calls `oneStart` once per run. There, Chromium's network events fill a map of rows keyed by
 * request id, which is sorted and printed once the start has been measured.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { startDemoStation } from 'demo-station';
import type { Browser } from 'playwright-core';

import { launchBrowser, newPhonePage } from '../../e2e/support/browser';
import { builtPort } from './built_port';
import { pageSelectors, probeScript } from './page_probe';
import { phoneNetwork } from './real_station_rows';
import { logRequests } from './request_log';
import { measureColdStart } from './start_phases';

/**
 * `npx tsx tools/bench/phone_request_log.ts --build <dir> [--runs 2] [--block <regexp>]`: cold starts
 * of an export (made with `npm run build:web -- --origin http://127.0.0.1:<port> --out <dir>`) on the
 * bench's phone network, each with its phases and every request the page made: from and to (ms from
 * the first request), bytes on the wire, content encoding, the wait for a connection, and the address.
 * `--block` aborts the requests whose address matches, to see what the start would be without them.
 */
interface Row {
  /**
   * `sentAt` and `endAt` are Chromium's monotonic timestamps in seconds, while `queuedMs` is in
   * milliseconds. The optional fields stay unset until the matching event arrives.
   */
  readonly url: string;
  readonly kind: string;
  readonly sentAt: number;
  endAt?: number;
  bytes?: number;
  encoding?: string;
  queuedMs?: number;
  failed?: string;
}

async function oneStart(browser: Browser, origin: string, block: RegExp | null): Promise<void> {
  const page = await newPhonePage(browser);
  try {
    await page.addInitScript(probeScript(Object.values(pageSelectors)));
    // Set up before the page loads so that the first requests are matched too. An aborted request
    // still gets a row, with its error text where the size would be.
    if (block) await page.route(block, (route) => route.abort());
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', phoneNetwork);
    const rows = new Map<string, Row>();
    // The listeners are in place before the start is measured, so its first request is caught. A
    // redirect repeats this event under the same id, and the row then holds the last hop alone.
    cdp.on('Network.requestWillBeSent', (e) =>
      rows.set(e.requestId, { url: e.request.url, kind: e.type ?? '', sentAt: e.timestamp }),
    );
    cdp.on('Network.responseReceived', (e) => {
      const row = rows.get(e.requestId);
      if (!row) return;
      // Looking up a key in this plain object is case-sensitive, so both spellings are tried.
      row.encoding = e.response.headers['content-encoding'] ?? e.response.headers['Content-Encoding'];
      // Counted from the start of the request to the moment it began to be sent; a response
      // without timing leaves the column blank.
      row.queuedMs = e.response.timing?.sendStart;
    });
    cdp.on('Network.loadingFinished', (e) => {
      const row = rows.get(e.requestId);
      if (row) Object.assign(row, { endAt: e.timestamp, bytes: e.encodedDataLength });
    });
    cdp.on('Network.loadingFailed', (e) => {
      const row = rows.get(e.requestId);
      if (row) Object.assign(row, { endAt: e.timestamp, failed: e.errorText });
    });
    const { result } = await measureColdStart(page, logRequests(page), origin);
    console.log(
      `cold start ${Math.round(result.totalMs)} ms: first page ${Math.round(result.firstPageMs)} ms, ` +
        `splash ${Math.round(result.splashPageMs)} ms, home page to sound ${Math.round(result.homeMs)} ms ` +
        `(requests ${Math.round(result.requestsMs)} ms, stream ${Math.round(result.streamMs)} ms)`,
    );
    const sorted = [...rows.values()].sort((a, b) => a.sentAt - b.sentAt);
    // The earliest request is the zero of the timeline: with a zero of 100.0 s, one sent at 100.25
    // s prints as 250. A request still running, as an endless audio stream would be, prints `open`
    // for its end.
    const zero = sorted[0]?.sentAt ?? 0;
    const ms = (at: number | undefined) =>
      at === undefined ? 'open' : String(Math.round((at - zero) * 1000));
    for (const row of sorted) {
      // A `data:` address carries its content in itself and never uses the network.
      if (row.url.startsWith('data:')) continue;
      const size = row.failed ?? (row.bytes === undefined ? '' : `${row.bytes} B`);
      const queued = row.queuedMs === undefined ? '' : `waited ${Math.round(row.queuedMs)} ms`;
      console.log(
        [
          ms(row.sentAt).padStart(6),
          ms(row.endAt).padStart(6),
          size.padStart(9),
          (row.encoding ?? '-').padEnd(4),
        ]
          .concat([queued.padEnd(16), row.kind.padEnd(8), row.url.replace(origin, '')])
          .join('  '),
      );
    }
  } finally {
    await page.context().close();
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { build: { type: 'string' }, runs: { type: 'string', default: '2' }, block: { type: 'string' } },
  });
  const runs = Number(values.runs);
  // Refuses a missing directory and run counts such as `0`, `1.5` or `abc`, before anything is
  // started.
  if (!values.build || !Number.isInteger(runs) || runs < 1) {
    throw new Error('Usage: phone_request_log.ts --build <dir> [--runs N] [--block <regexp>]');
  }
  const dir = resolve(values.build);
  // The export has its station's address built in, so the station must come up on that same port.
  const station = await startDemoStation({ port: await builtPort(dir), appDir: dir });
  const browser = await launchBrowser();
  try {
    for (let run = 0; run < runs; run += 1) {
      // A malformed pattern throws here, inside the `try`, so the browser and the station are
      // still closed.
      await oneStart(browser, station.origin, values.block ? new RegExp(values.block) : null);
    }
  } finally {
    await browser.close();
    await station.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
