import type { Page } from 'playwright-core';

import { e2eOrigin } from './support/e2e_origin';
import { phonePagePerTest } from './support/phone_page_per_test';
import { stationControl } from './support/station_control';
import { HomeListener } from './home_listener';

const origin = e2eOrigin();
const station = stationControl(origin);

let page: Page;
phonePagePerTest(station, (opened) => (page = opened));

type Envelope = { data: Record<string, unknown>[]; metadata: unknown };

const stationAnswer = async (path: string) => (await (await fetch(origin + path)).json()) as Envelope;

/** Answers the app's requests whose path starts with `path` with `body`, changed on the way. */
const answerWith = (path: string, body: Envelope) =>
  page.route(
    (url) => url.pathname.startsWith(path),
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }),
  );

const errorCard = () => page.getByRole('button', { name: 'Error al consultar la emisora. Recargar' });

describe('hostile station answers', () => {
  it.each<[string, (signal: Record<string, unknown>) => Record<string, unknown>[], string]>([
    ['no signal', () => [], 'the player has no signal'],
    [
      'a plain http stream elsewhere',
      (signal) => [{ ...signal, url: 'http://streams.evil.example/live.m3u8?token=t' }],
      'the stream address is not https: http://streams.evil.example',
    ],
  ])('a player with %s ends on the reload card', async (_case, signals, reason) => {
    const answer = await stationAnswer('/api/restful/player?id=4101&time=1');
    const [first] = answer.data as [{ signalRadio: Record<string, unknown>[] }];
    const [signal = {}] = first.signalRadio;
    await answerWith('/api/restful/player', {
      ...answer,
      data: [{ ...first, signalRadio: signals(signal) }],
    });
    const listener = await HomeListener.open(page, origin);
    await errorCard().waitFor({ timeout: 15_000 });
    expect(listener.logLines).toContain(`ERROR AL CARGAR error: Exception: ${reason}`);
    expect(await listener.audio()).toBeNull();
  });

  it('plays with a schedule of 100 000 slots, which is refused unread', async () => {
    const schedule = await stationAnswer('/api/restful/programming/4101?time=1');
    // Without its nested records a slot is small, so the answer crosses the browser quickly.
    const slot = Object.fromEntries(
      Object.entries(schedule.data[0] ?? {}).filter(([, value]) => typeof value !== 'object'),
    );
    await answerWith('/api/restful/programming/', {
      ...schedule,
      data: Array.from({ length: 100_000 }, () => slot),
    });
    const listener = await HomeListener.open(page, origin);
    await listener.waitForPlaying('');
    expect(listener.logLines).toContain(
      'Error _fetch: HttpError: The answer is larger than the limit of 2097152 bytes',
    );
  });

  it('draws ten cards of a news page of a thousand items', async () => {
    const news = await stationAnswer('/api/restful/app/last-news?page=0&pageSize=10');
    await answerWith('/api/restful/app/last-news', {
      ...news,
      data: Array.from({ length: 1_000 }, (_, i) => news.data[i % news.data.length] ?? {}),
    });
    await HomeListener.open(page, origin);
    await page.getByTestId('news-card').first().waitFor();
    expect(await page.getByTestId('news-card').count()).toBe(10);
  });
});
