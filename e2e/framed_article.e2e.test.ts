/*
 * Opens a misbehaving article in the app's article iframe and checks what it can reach: the app's
 * document, a plain http site, and the app's own page loaded inside the frame. Each test starts
 * from openHostileArticle, which loads home first, then swaps the article body through a station
 * fault and taps a card. A second local server records its requests in an array that the tests
 * share and that is emptied before each one. Outcomes are read from the frame, the parent page,
 * the console and that array.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from 'playwright-core';

import { ArticleFrame } from './support/article_frame';
import { e2eOrigin } from './support/e2e_origin';
import { hostileArticle } from './support/hostile_article';
import { phonePagePerTest } from './support/phone_page_per_test';
import { stationControl } from './support/station_control';
import { HomeListener } from './home_listener';

const origin = e2eOrigin();
const station = stationControl(origin);

let page: Page;
phonePagePerTest(station, (opened) => (page = opened));

// The attacker's own site, plain http on another origin; it notes every request it gets.
let attacker: Server;
let attackerOrigin: string;
const attackerRequests: string[] = [];
beforeAll(async () => {
  attacker = createServer((request, response) => {
    attackerRequests.push(`${request.method} ${request.url}`);
    response.end('<h1>attacker</h1>');
  });
  // Port 0 lets the system choose a free port, so the origin is only known after listening and has
  // to be filled in here.
  await new Promise<void>((resolve) => attacker.listen(0, '127.0.0.1', resolve));
  // "localhost" is another origin than the station's 127.0.0.1.
  attackerOrigin = `http://localhost:${(attacker.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => attacker.close(resolve)));
beforeEach(async () => {
  // Emptied in place, because the server's handler keeps pushing to this same array.
  attackerRequests.length = 0;
  // The article page's own interstitial would cover the bar.
  await station.setFault('ads', { mode: 'status', status: 503, body: 'no ads' });
});

async function openHostileArticle(): Promise<ArticleFrame> {
  await HomeListener.open(page, origin);
  await page.getByTestId('news-card').first().waitFor();
  // The fault must be in place before the tap, since the tap is what loads the article.
  await station.setFault('articles', { mode: 'status', status: 200, body: hostileArticle(attackerOrigin) });
  await page.getByTestId('news-card').first().click();
  return ArticleFrame.open(page, 'body[data-done]');
}

describe('a hostile framed article', () => {
  it('reaches neither the app document, its storage, its media nor the top window', async () => {
    const article = await openHostileArticle();
    const outcomes = await article.frame
      .locator('li[data-escape]')
      .evaluateAll((items) => items.map((item) => [(item as HTMLElement).dataset.escape, item.textContent]));
    // The expected list is built from the received names, so any escape not marked 'held' fails.
    // An empty list would pass this line, which is why a minimum count follows.
    expect(outcomes).toEqual(outcomes.map(([name]) => [name, 'held']));
    expect(outcomes.length).toBeGreaterThanOrEqual(7);

    const parent = await page.evaluate(() => ({
      injected: (window as Window & { __hostile?: boolean }).__hostile ?? false,
      playHooked: HTMLMediaElement.prototype.play.name === 'hooked',
      cities: localStorage.getItem('dataCities') ?? '',
      sandbox: document.querySelector('iframe')?.getAttribute('sandbox'),
    }));
    // Without allow-same-origin the framed document gets an opaque origin, and without
    // allow-top-navigation it can't move the top window. The exact string fails if either is
    // added.
    expect(parent).toEqual({
      injected: false,
      playHooked: false,
      cities: expect.not.stringContaining('POISONED'),
      sandbox: 'allow-scripts allow-forms',
    });
    expect(page.url()).toBe(`${origin}/`);
    expect(attackerRequests).toEqual([]);
  });

  it.each([
    ['a script navigation', '#script-navigation'],
    ['a form post', '#form-post'],
  ])('cannot take the frame to a plain http site by %s', async (_case, control) => {
    const article = await openHostileArticle();
    const address = article.url;
    // The wait is registered before the press, otherwise a quickly logged refusal would be missed.
    const refusal = page.waitForEvent('console', {
      predicate: (message) =>
        message.text().includes(`description: refused by the page policy: ${attackerOrigin}`),
      timeout: 5_000,
    });
    await article.press(control);
    // Leaving comes first: the address check below would pass trivially while the article was
    // still showing.
    await article.leaves(address);
    await refusal;
    expect(article.url).not.toContain(attackerOrigin);
    expect(attackerRequests).toEqual([]);
    // The refused step is one more page of the frame's history: "Atrás" returns to the article.
    await page.getByRole('button', { name: 'Atrás', exact: true }).click();
    await article.returnsTo(address);
  });

  it('finds the app itself at an article address and the app does not start a second time', async () => {
    const article = await openHostileArticle();
    const refused = page.waitForEvent('console', {
      predicate: (message) => message.text() === 'Start refused: the app is inside a frame',
      timeout: 10_000,
    });
    await article.press('#app-page');
    await refused;
    // Read after the refusal is logged, so an empty root means the app declined to draw and not
    // that it was still loading.
    expect(await article.frame.locator('#root').evaluate((root) => root.childElementCount)).toBe(0);
  });
});
