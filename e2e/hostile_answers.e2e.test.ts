import type { Page } from 'playwright-core';

import { e2eOrigin } from './support/e2e_origin';
import { phonePagePerTest } from './support/phone_page_per_test';
import { stationControl } from './support/station_control';
import { HomeListener } from './home_listener';
import { ArticleFrame } from './support/article_frame';
import { untilPlaying } from './support/audio_watch';
import { untilHolds } from './support/until_holds';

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

/** In the page: notes in `__guide.liveAt` when the row labelled `label` is next drawn. */
function noteLiveRowDrawn(label: string): void {
  const seen = (window as { __guide?: Record<string, number> }).__guide ?? {};
  seen.liveAt = 0;
  const drawn = new MutationObserver(() => {
    if (!document.querySelector(`[aria-label="${label}"]`)) return;
    seen.liveAt = performance.now();
    drawn.disconnect();
  });
  drawn.observe(document.body, { subtree: true, childList: true });
}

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

  it('opens the guide of a day of 10 000 slots drawing only the rows in view, and redraws none on its clock', async () => {
    const schedule = await stationAnswer('/api/restful/programming/4101?time=1');
    const flat = Object.fromEntries(
      Object.entries(schedule.data[0] ?? {}).filter(([, value]) => typeof value !== 'object'),
    );
    // 10 000 slots late in the evening, one on air at 10:30 in the morning among them.
    const slots = Array.from({ length: 10_000 }, (_, i) =>
      i === 700
        ? { ...flat, name: 'En el aire', start: '10:00 am', end: '11:00 am' }
        : { ...flat, name: `Franja ${i}`, start: '11:00 pm', end: '11:30 pm' },
    );
    await answerWith('/api/restful/programming/', { ...schedule, data: slots });
    const liveLabel = '10:00 am - 11:00 am, En el aire, en vivo';
    const now = new Date();
    await page.clock.install({ time: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 10, 30) });
    // The sheets' code comes while the page is idle after the first sound, ahead of the tap.
    const lateViews = page.waitForResponse((response) => /\/late_views-[0-9a-f]+\.js$/.test(response.url()));
    const listener = await HomeListener.open(page, origin);
    await listener.waitForPlaying('');
    await (await lateViews).finished();
    // In the page: the longest task from here on, and from the tap to the row on air being drawn.
    await page.evaluate(() => {
      const seen = { longestMs: 0, tapAt: 0, liveAt: 0 };
      (window as { __guide?: typeof seen }).__guide = seen;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.longestMs = Math.max(seen.longestMs, entry.duration);
      }).observe({ type: 'longtask' });
      window.addEventListener('pointerdown', () => (seen.tapAt = performance.now()), { capture: true });
    });
    await page.evaluate(noteLiveRowDrawn, liveLabel);
    await page.getByRole('button', { name: /Programación de hoy$/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Programación de hoy' });
    await dialog.getByLabel(liveLabel).waitFor();
    const rows = dialog.getByTestId(/^guide-slot-/);
    expect(await rows.count()).toBeLessThanOrEqual(60);
    // A row's text changes on the clock only when its mark changes: none does in the next minute.
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="programme-guide-list"]');
      const changes = { count: 0 };
      (window as { __rowChanges?: typeof changes }).__rowChanges = changes;
      new MutationObserver((records) => (changes.count += records.length)).observe(list as Node, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
        attributeFilter: ['aria-label', 'style'],
      });
    });
    await page.clock.fastForward(61_000);
    // Not a settle: the window in which a redraw of the row would be counted.
    await page.waitForTimeout(500);
    expect(
      await page.evaluate(() => (window as { __rowChanges?: { count: number } }).__rowChanges?.count),
    ).toBe(0);
    const first = await page.evaluate(() => (window as { __guide?: Record<string, number> }).__guide);
    // Once more, with the sheet's code already loaded.
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await page.evaluate(noteLiveRowDrawn, liveLabel);
    await page.getByRole('button', { name: /Programación de hoy$/ }).click();
    await dialog.getByLabel(liveLabel).waitFor();
    const again = await page.evaluate(() => (window as { __guide?: Record<string, number> }).__guide);
    // Both opens were seen from the tap to the row on air, so the figures below measure what they say.
    for (const seen of [first, again]) {
      expect(seen?.tapAt).toBeGreaterThan(0);
      expect(seen?.liveAt).toBeGreaterThan(seen?.tapAt ?? Infinity);
    }
    const drawnMs = (seen?: Record<string, number>) => Math.round((seen?.liveAt ?? 0) - (seen?.tapAt ?? 0));
    // Figures for the record; timings are the bench's to measure, not a test's to assert.
    console.log(
      `guide of 10 000 slots: drawn ${drawnMs(first)} ms after the tap (its code fetched after the first sound), ` +
        `${drawnMs(again)} ms the second time; longest task ${Math.round(again?.longestMs ?? 0)} ms`,
    );
  });

  it('cuts a message of 100 000 characters, and opens no window for links posted without a tap', async () => {
    const sendLink = 'https://api.whatsapp.com/send?text=hola';
    // 50 links at once on load, while the tap that opened the article still counts; 50 more once it
    // has lapsed (a browser's user activation lasts 5 s); 5 for one tap on the article's button.
    const article = `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Artículo</title></head>
<body><h1>Artículo</h1><button id="share" type="button">Compartir</button>
<script>
function post(tag, count) {
  for (var i = 0; i < count; i += 1) parent.postMessage({ channel: 'Navigation', url: '${sendLink}&' + tag + '=' + i }, '*');
}
parent.postMessage({ channel: 'Toaster', message: 'x'.repeat(100000) }, '*');
post('load', 50);
setTimeout(function () { post('later', 50); document.body.dataset.later = 'yes'; }, 6000);
document.getElementById('share').addEventListener('click', function () { post('tap', 5); });
document.body.dataset.done = 'yes';
</script></body></html>`;
    // The article page's own interstitial would cover the bar.
    await station.setFault('ads', { mode: 'status', status: 503, body: 'no ads' });
    const windows: string[] = [];
    page.context().on('page', (opened) => windows.push(opened.url()));
    // Playwright's own looks into a page give it a user activation: the bar's texts are noted by the
    // page itself, and the test keeps out of the page while the article posts.
    await page.addInitScript(() => {
      const texts: string[] = [];
      (window as { __alertTexts?: string[] }).__alertTexts = texts;
      new MutationObserver(() => {
        const bar = document.querySelector('[role="alert"]');
        if (bar?.textContent) texts.push(bar.textContent);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    const listener = await HomeListener.open(page, origin);
    await page.getByTestId('news-card').first().waitFor();
    await station.setFault('articles', { mode: 'status', status: 200, body: article });
    await page.getByTestId('news-card').first().click();
    const refused = () => listener.logLines.filter((line) => line.startsWith('Could not launch')).length;
    // Until each of the 100 links posted without a tap has opened a window or been refused.
    await untilHolds(() => windows.length + refused() >= 100, 'every untapped link answered', 15_000);
    // At most the one that the tap on the news card allows.
    const untapped = windows.length;
    expect(untapped).toBeLessThanOrEqual(1);
    expect(refused()).toBe(100 - untapped);
    const texts = await page.evaluate(() => (window as { __alertTexts?: string[] }).__alertTexts ?? []);
    expect(texts.length).toBeGreaterThan(0);
    // Each text the bar showed is the article's message cut, never another text nor the whole of it.
    for (const text of texts) {
      expect(text.length).toBeLessThanOrEqual(300);
      expect(text.startsWith('xxxx')).toBe(true);
    }
    const frame = await ArticleFrame.open(page, 'body[data-later]');
    await frame.press('#share');
    // Until the five links of the one tap have each opened a window or been refused.
    await untilHolds(() => windows.length + refused() >= 105, 'every tapped link answered');
    expect(windows).toHaveLength(untapped + 1);
  });

  it('refuses a house ad whose link is a blob: of the app origin, and logs it', async () => {
    await page.route(
      (url) => url.pathname === '/ads/house/banner',
      (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({
            id: 'blob-ad',
            imageUrl: `${origin}/ads/house/creatives/banner.svg`,
            clickUrl: `blob:${origin}/0b7e8d6a-1c2f-4e3a-9b5d-6f7a8b9c0d1e`,
          }),
        }),
    );
    const listener = await HomeListener.open(page, origin);
    await listener.waitForLogLine(
      'Failed to Load A Banner AdHouse ad link is not https nor on the station origin: blob:',
    );
    expect(await page.getByRole('link', { name: 'Publicidad' }).count()).toBe(0);
  });

  it('starts past a cached first city the station no longer serves, on the fresh list', async () => {
    const cities = await stationAnswer('/api/restful/citiessignalradio');
    const closed = { ...cities.data[0], tid: '999', nameCity: 'Cerrada | 1.000 AM' };
    const stale = { ...cities, data: [closed, ...cities.data] };
    await page.addInitScript((text) => localStorage.setItem('dataCities', text), JSON.stringify(stale));
    const listener = await HomeListener.open(page, origin);
    // The station's first city, 4101.
    await untilPlaying(page, '/audio/5f1a0c3b9d2e4a6b8c7d0e1f/', { timeout: 20_000 });
    expect(listener.logLines).toContain('Start: city 999 failed; starting 4101 of the fresh list');
    expect(await page.getByText('Cerrada').count()).toBe(0);
  });
});
