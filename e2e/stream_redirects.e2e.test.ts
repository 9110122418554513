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
    // How many requests reach the station in each attempt: arrivals closer than 300 ms are one attempt.
    const attempts: number[] = [];
    let seen = 0;
    let lastArrival = 0;
    await HomeListener.visit(page, origin);
    await untilHolds(
      async () => {
        const count = await streamRequests();
        if (count > seen) {
          const now = Date.now();
          if (attempts.length === 0 || now - lastArrival > 300) attempts.push(0);
          attempts[attempts.length - 1] = (attempts.at(-1) ?? 0) + count - seen;
          seen = count;
          lastArrival = now;
        }
        return attempts.length >= 4;
      },
      'four attempts at the looping stream',
      30_000,
    );
    // The first follows the loop as far as the browser goes (Chromium: twenty hops); after it, the
    // loop is known and each attempt asks once.
    expect(attempts[0]).toBeLessThanOrEqual(22);
    expect(attempts.slice(1, 4)).toEqual([1, 1, 1]);
  }, 60_000);
});
