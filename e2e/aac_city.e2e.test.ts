/*
 * Points one stream at an AAC address through the station control, opens the home page, and checks
 * both how the audio is sourced and which title appears. The address is set before the app opens,
 * so playback starts on the AAC stream.
 */
import type { Page } from 'playwright-core';

import { e2eOrigin } from './support/e2e_origin';
import { untilNowPlaying } from './support/now_playing';
import { phonePagePerTest } from './support/phone_page_per_test';
import { stationControl } from './support/station_control';
import { HomeListener } from './home_listener';

const origin = e2eOrigin();
const station = stationControl(origin);
const firstStream = '5f1a0c3b9d2e4a6b8c7d0e1f';
const aacStream = `${origin}/audio/${firstStream}/icecast.aac`;

let page: Page;
phonePagePerTest(station, (opened) => (page = opened));

describe('a city that streams AAC', () => {
  it('plays through the reader, with the song titles its ICY metadata gives', async () => {
    await station.setStreamAddress(firstStream, aacStream);
    const listener = await HomeListener.open(page, origin);
    await listener.waitForPlaying('icecast.aac');
    // A Media Source address: the reader took the ADTS stream, not the element.
    expect(await page.evaluate(() => window.__audio?.elements.at(-1)?.currentSrc.startsWith('blob:'))).toBe(
      true,
    );
    // The trailing \S demands some title text after the dash, so the station name alone does not
    // pass.
    await untilNowPlaying(page, /Estudio Brivola - \S/);
  }, 60_000);
});
