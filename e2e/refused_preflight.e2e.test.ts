/*
 * Plays a stream whose origin differs from the page's, once with the station answering CORS
 * preflights and once with it closing them. A loopback proxy in front of the same station provides
 * the other origin, so the station's log still shows the stream requests. Each test sets the
 * stream address, and the preflight behaviour where it matters, before the page opens. Both expect
 * the audio element to be fed from a blob.
 */
import type { Page } from 'playwright-core';

import { e2eOrigin } from './support/e2e_origin';
import { untilNowPlaying } from './support/now_playing';
import { startLoopbackProxy, type LoopbackProxy } from './support/loopback_proxy';
import { phonePagePerTest } from './support/phone_page_per_test';
import { stationControl } from './support/station_control';
import { HomeListener } from './home_listener';

const origin = e2eOrigin();
const station = stationControl(origin);
const firstStream = '5f1a0c3b9d2e4a6b8c7d0e1f';
const streamPath = `/audio/${firstStream}/icecast.audio`;

let page: Page;
phonePagePerTest(station, (opened) => (page = opened));

// The demo station on another port: another origin, so asking for ICY titles needs a preflight.
let otherOrigin: LoopbackProxy;
// One proxy serves both tests. Its origin can be read only once this hook has run, so the stream
// address is put together inside the tests.
beforeAll(async () => {
  otherOrigin = await startLoopbackProxy(Number(new URL(origin).port));
});
afterAll(() => otherOrigin.close());

/**
 * A `blob:` source means that script supplies the bytes, not the element's own request for the
 * stream address. With no element yet the answer is false.
 */
const readByReader = () =>
  page.evaluate(() => window.__audio?.elements.at(-1)?.currentSrc.startsWith('blob:') ?? false);

describe('a stream on another origin', () => {
  it('is read with its ICY titles where the station answers the preflight', async () => {
    await station.setStreamAddress(firstStream, otherOrigin.origin + streamPath);
    const listener = await HomeListener.open(page, origin);
    await listener.waitForPlaying(firstStream);
    expect(await readByReader()).toBe(true);
    await untilNowPlaying(page, /Estudio Brivola - \S/);
  }, 60_000);

  it('is still read by the reader where the station closes preflights, as a stock Icecast does, and asked plainly after', async () => {
    await station.setStreamAddress(firstStream, otherOrigin.origin + streamPath);
    await station.closePreflights();
    const listener = await HomeListener.open(page, origin);
    await listener.waitForPlaying(firstStream);
    expect(await readByReader()).toBe(true);
    expect(listener.logLines).toContain(
      `Stream read without ICY metadata, its server does not answer a preflight: ${otherOrigin.origin}`,
    );
    // A reconnect goes straight to the plain request: one more stream request, no preflight before it.
    const before = (await station.requests()).filter((request) => request.path === streamPath);
    await station.cutStreams();
    await listener.waitForPlaying(firstStream, ((await listener.audio())?.time ?? 0) + 1);
    const after = (await station.requests()).filter((request) => request.path === streamPath);
    // The log must not be cleared after `before` is taken, as its length marks where the new
    // requests start: with 2 before and 3 after, `slice(2)` leaves one. Comparing methods makes a
    // logged OPTIONS fail the test too.
    expect(after.slice(before.length).map((request) => request.method)).toEqual(['GET']);
  }, 60_000);
});
