/*
 * Follows a reader from the home page's feed into an article and back, with the ads answering 503.
 * The tests wait for the first card before they touch the feed, and reach the article through
 * ArticleFrame once its heading is there. Three sources are checked against each other: what the
 * page shows, the events the listener collected from the console, and the station's record of
 * requests.
 */
import type { Page } from 'playwright-core';

import { ArticleFrame } from './support/article_frame';
import { e2eOrigin } from './support/e2e_origin';
import { phonePagePerTest } from './support/phone_page_per_test';
import { stationControl } from './support/station_control';
import { HomeListener } from './home_listener';

const origin = e2eOrigin();
const station = stationControl(origin);

let page: Page;
phonePagePerTest(station, (opened) => (page = opened));
// The article page's own interstitial would cover the bar; these tests are about the feed.
beforeEach(() => station.setFault('ads', { mode: 'status', status: 503, body: 'no ads' }));

/**
 * A function, since each test gets its own page and a locator made here would have none.
 */
const cards = () => page.getByTestId('news-card');
/**
 * Page numbers stay strings and repeats are kept, so comparing with ['0'] also rules out a second
 * request for page 0.
 */
const newsPagesAsked = async () =>
  (await station.requests()).filter((r) => r.path === '/api/restful/app/last-news').map((r) => r.query.page);

describe('home page, news feed and article view', () => {
  it('shows ten cards and the end tile; "Actualizar" asks for page 1', async () => {
    const listener = await HomeListener.open(page, origin);
    await cards().first().waitFor();
    expect(await cards().count()).toBe(10);
    const endTile = page.getByRole('button', {
      name: 'Fin de las noticias. Actualizar: cargar las siguientes noticias',
    });
    expect(await endTile.count()).toBe(1);
    // Read before the click, as the change of this text is the sign that the next page has come
    // in.
    const firstTitle = await cards().first().textContent();
    await endTile.click();
    // The predicate runs in the browser, so the old title is passed in as an argument. A moment
    // with no cards does not count as the new page.
    await page.waitForFunction((title) => {
      const first = document.querySelector('[data-testid="news-card"]');
      return first !== null && first.textContent !== title;
    }, firstTitle);
    expect(await newsPagesAsked()).toEqual(['0', '1']);
    // Compares the whole list: one click gives one event, with no parameters.
    expect(listener.eventsNamed('news_reload')).toEqual([{ name: 'news_reload', parameters: {} }]);
  });

  it('opens a card in the article view with its bar, and closes back to the feed as it was', async () => {
    const listener = await HomeListener.open(page, origin);
    await cards().first().waitFor();
    // All the titles in feed order, kept to compare with the feed after the article is closed.
    const titles = await cards().evaluateAll((all) => all.map((card) => card.textContent));
    await cards().nth(1).click();
    await ArticleFrame.open(page, 'h1');
    const address = await page.locator('iframe[title="Artículo"]').getAttribute('src');
    // Anchored at both ends: a path with no query of its own, then these parameters in this order
    // and nothing after them.
    expect(address).toMatch(
      new RegExp(
        `^${origin}/noticias/[^?]+\\?amp&utm_source=appBrivola&utm_medium=link&utm_campaign=appBrivola$`,
      ),
    );
    // An exact name keeps a button whose longer label merely contains one of these words out of
    // the count.
    for (const control of ['Cerrar', 'Atrás', 'Adelante']) {
      expect(await page.getByRole('button', { name: control, exact: true }).count()).toBe(1);
    }
    await page.getByRole('alert').getByText('Gracias por leer Brivola').waitFor();
    const selected = listener.eventsNamed('select_content')[0]?.parameters;
    // The reported path leaves out the query: for /noticias/x?amp&utm_source=appBrivola it is
    // /noticias/x.
    expect(selected).toEqual({
      content_type: 'article',
      title: expect.any(String),
      path: new URL(address ?? '').pathname,
    });
    await page.screenshot({ path: 'artifacts/home-article.png' });

    await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
    await cards().first().waitFor();
    expect(await cards().evaluateAll((all) => all.map((card) => card.textContent))).toEqual(titles);
    // Still the single request from opening the page: closing the article did not load the feed
    // again.
    expect(await newsPagesAsked()).toEqual(['0']);
  });

  it('steps back and forward through followed links, and hands send links to the messaging app', async () => {
    await HomeListener.open(page, origin);
    await cards().first().click();
    const frame = await ArticleFrame.open(page, 'h1');
    // Kept as a string, because frame.url is read again after each step and compared with it.
    const article = frame.url;
    // On the article's first page there is nowhere to go back to inside it.
    expect(await page.getByRole('button', { name: 'Atrás', exact: true }).isDisabled()).toBe(true);
    expect(frame.url).toBe(article);

    // The messaging app's site stands in for the app itself: the test machine has no network.
    await page
      .context()
      .route(/^https:\/\/api\.whatsapp\.com\//, (route) =>
        route.fulfill({ status: 200, contentType: 'text/plain', body: 'WhatsApp' }),
      );
    // The wait starts before the press, or a popup that opens quickly could be missed. The route
    // above is set on the context so that it also covers this new page.
    const popup = page.context().waitForEvent('page');
    await frame.press('a.share');
    const messaging = await popup;
    await messaging.waitForLoadState();
    expect(messaging.url()).toMatch(/^https:\/\/api\.whatsapp\.com\/send\?text=/);
    // The send link opened elsewhere and left the article in its frame.
    expect(frame.url).toBe(article);

    await frame.press('.next a');
    await frame.leaves(article);
    // Read only once the frame has left the first article, so it holds the second address, the one
    // that forward must come back to.
    const next = frame.url;
    await page.getByRole('button', { name: 'Atrás', exact: true }).click();
    await frame.returnsTo(article);
    await page.getByRole('button', { name: 'Adelante', exact: true }).click();
    await frame.returnsTo(next);
  });
});
