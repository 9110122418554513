import type { Page } from 'playwright-core';

import { ArticleFrame } from './support/article_frame';
import { e2eOrigin } from './support/e2e_origin';
import { phonePagePerTest } from './support/phone_page_per_test';
import { stationControl } from './support/station_control';
import { HomeListener } from './home_listener';

// The browser's back is the web's system back: it closes the article view from its first page.

const origin = e2eOrigin();
const station = stationControl(origin);

let page: Page;
phonePagePerTest(station, (opened) => (page = opened));
// The article's own interstitial would cover the bar.
beforeEach(() => station.setFault('ads', { mode: 'status', status: 503, body: 'no ads' }));

const articleFrame = () => page.locator('iframe[title="Artículo"]');

async function openArticle(): Promise<ArticleFrame> {
  await page.getByTestId('news-card').first().click();
  return ArticleFrame.open(page, 'h1');
}

/**
 * The browser's back: a step back in the window's joint history. Playwright's own goBack waits for
 * the top page to load, which a step inside the frame never does.
 */
const browserBack = () => page.evaluate(() => history.back());

async function closed(): Promise<void> {
  await articleFrame().waitFor({ state: 'detached', timeout: 5_000 });
  await page.getByTestId('news-card').first().waitFor();
}

describe('back on the web leaves the article', () => {
  it('closes the view from the article’s first page, after stepping back through followed links', async () => {
    await HomeListener.open(page, origin);
    const frame = await openArticle();
    const article = frame.url;
    await frame.press('.next a');
    await frame.leaves(article);
    await browserBack();
    await frame.returnsTo(article);
    expect(await articleFrame().count()).toBe(1);
    await browserBack();
    await closed();
    expect(page.url()).toBe(`${origin}/`);

    // A second article starts its history afresh: one back closes it.
    await openArticle();
    await browserBack();
    await closed();
  });

  test.each([
    ['the bar’s close button', () => page.getByRole('button', { name: 'Cerrar', exact: true }).click()],
    ['Escape', () => page.keyboard.press('Escape')],
  ])('%s closes at once and takes the article’s entries back with it', async (_case, close) => {
    await page.goto('about:blank');
    await HomeListener.open(page, origin);
    const frame = await openArticle();
    await frame.press('.next a');
    await frame.leaves(frame.url);
    // The frame's page is another document: Escape is the app's while the focus is in the app.
    await page.getByRole('button', { name: 'Atrás', exact: true }).focus();
    await close();
    await closed();
    // Nothing of the article is left to step through: back leaves the app.
    await page.goBack();
    await page.waitForURL('about:blank');
  });
});
