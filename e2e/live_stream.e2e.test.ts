/*
 * Asks the station's player endpoint for one city, turns the signal address in the answer into a
 * stream address, and plays it in a bare audio element added to a page of the same origin. The
 * test passes once the position has moved on after playback began and the station's request log
 * holds the expected audio path.
 */
import type { Page } from 'playwright-core';

import { e2eOrigin } from './support/e2e_origin';
import { phonePagePerTest } from './support/phone_page_per_test';
import { stationControl } from './support/station_control';

const origin = e2eOrigin();
const station = stationControl(origin);
let page: Page;
phonePagePerTest(station, (opened) => (page = opened));

test("a city's live stream plays in an audio element and its position advances", async () => {
  const answer = (await (await fetch(`${origin}/api/restful/player?id=4102&time=1`)).json()) as {
    data: { signalRadio: { url: string }[] }[];
  };
  // The app plays the first signal with "live.m3u8" replaced by "icecast.audio".
  const streamUrl = (answer.data[0]?.signalRadio[0]?.url ?? '').replaceAll('live.m3u8', 'icecast.audio');
  await page.goto(`${origin}/noticias`);

  // Resolves with the position at the first `playing` event, which the later wait measures from;
  // an `error` event rejects and fails the test with the media error code.
  const startedAt = await page.evaluate(
    (url) =>
      new Promise<number>((resolve, reject) => {
        const audio = document.createElement('audio');
        audio.setAttribute('data-testid', 'stream');
        audio.addEventListener('playing', () => resolve(audio.currentTime), { once: true });
        audio.addEventListener('error', () => reject(new Error(`audio error ${audio.error?.code}`)), {
          once: true,
        });
        document.body.append(audio);
        audio.src = url;
        void audio.play();
      }),
    streamUrl,
  );
  await page.waitForFunction(
    (start) => {
      const audio = document.querySelector<HTMLAudioElement>('[data-testid="stream"]');
      // From a start of 0.2 s the position has to pass 1.7 s, so an element that fires `playing`
      // and then stalls runs into the timeout.
      return audio !== null && !audio.paused && audio.currentTime > start + 1.5;
    },
    startedAt,
    { timeout: 15_000 },
  );
  const audioPaths = (await station.requests())
    .map((request) => request.path)
    .filter((path) => path.startsWith('/audio/'));
  expect(audioPaths).toContain('/audio/6a2b1d4c0e3f5b7c9d8e1f20/icecast.audio');
});
