import type { Page } from 'playwright-core';

import { e2eOrigin } from './support/e2e_origin';
import { phonePagePerTest } from './support/phone_page_per_test';
import { stationControl } from './support/station_control';
import { untilHolds } from './support/until_holds';
import { HomeListener } from './home_listener';

const origin = e2eOrigin();
const station = stationControl(origin);
const streamPath = '/audio/5f1a0c3b9d2e4a6b8c7d0e1f/icecast.audio';

let page: Page;
phonePagePerTest(station, (opened) => (page = opened));

const streamRequests = async () =>
  (await station.requests()).filter((request) => request.path === streamPath).length;

describe('a stream that redirects', () => {
  it('takes a redirect loop as one failed attempt each time, not twenty-one requests', async () => {
    await station.setFault('audio', {
      mode: 'redirect',
      status: 302,
      location: origin + streamPath,
      path: streamPath,
    });
    const listener = await HomeListener.visit(page, origin);
    // Each failed attempt is logged once by the player's handler.
    const failedAttempts = () =>
      listener.logLines.filter((line) => line === 'ERROR PLAYER code: redirect').length;
    await untilHolds(() => failedAttempts() >= 4, 'four failed attempts at the looping stream', 30_000);
    const attempts = failedAttempts();
    // The first attempt follows the loop as far as the browser goes (Chromium: twenty hops, after its
    // one request that sees the redirect); after it the loop is known and each attempt asks once. One
    // more attempt may be on its way.
    expect(await streamRequests()).toBeLessThanOrEqual(21 + attempts + 1);
  }, 60_000);
});
