import type { Page } from 'playwright-core';

import { ArticleFrame } from './support/article_frame';
import { e2eOrigin } from './support/e2e_origin';
import { phonePagePerTest } from './support/phone_page_per_test';
import { stationControl } from './support/station_control';
import { HomeListener } from './home_listener';

// The article's interstitial comes 7 seconds after the article appears, and only over that article.

const origin = e2eOrigin();
const station = stationControl(origin);

let page: Page;
phonePagePerTest(station, (opened) => (page = opened));

const overlay = () => page.getByTestId('house-interstitial');
const articleFrame = () => page.locator('iframe[title="Artículo"]');
const adLoaded = () =>
  page.waitForEvent('console', {
    predicate: (message) => /^HouseInterstitialAd\(.+\) loaded$/.test(message.text()),
    timeout: 7_000,
  });

async function openArticle(): Promise<void> {
  await page.getByTestId('news-card').nth(1).click();
  await ArticleFrame.open(page, 'h1');
}

/** A tap on a card opens its article, with no ad in the way. */
async function cardOpensItsArticle(): Promise<void> {
  expect(await overlay().count()).toBe(0);
  await openArticle();
  expect(await overlay().count()).toBe(0);
}

// The page clock moves the article's 7-second timer on; what comes over the network comes in its time.
beforeEach(() => page.clock.install());

describe('the article’s interstitial', () => {
  it('closed within 7 s with its ad loaded, shows no ad afterwards; one left open shows it', async () => {
    await HomeListener.open(page, origin);
    await page.getByTestId('news-card').first().waitFor();
    const loaded = adLoaded();
    await openArticle();
    await loaded;
    // The browser's back: the page goes without the bar's close button.
    await page.evaluate(() => history.back());
    await articleFrame().waitFor({ state: 'detached', timeout: 5_000 });
    // Well past the moment the ad was due.
    await page.clock.runFor(8_000);
    await page.screenshot({ path: 'artifacts/article-closed-no-ad.png' });
    const loadedAgain = adLoaded();
    await cardOpensItsArticle();

    // Left open, the article does show its own ad, over itself.
    await loadedAgain;
    await page.clock.runFor(7_000);
    await overlay().waitFor({ timeout: 5_000 });
    expect(await articleFrame().count()).toBe(1);
  });

  it('closed while its ad is still loading, never shows that ad later', async () => {
    await station.setFault('ads', { mode: 'slow', delayMs: 4_000 });
    await HomeListener.open(page, origin);
    await page.getByTestId('news-card').first().waitFor();
    const answered = page.waitForResponse((response) => response.url().endsWith('/ads/house/interstitial'));
    await openArticle();
    await page.keyboard.press('Escape');
    await articleFrame().waitFor({ state: 'detached', timeout: 5_000 });
    await station.clearFaults();
    // The ad arrives after its article has gone, and the moment it was due passes.
    await answered;
    await page.clock.runFor(8_000);
    expect(await overlay().count()).toBe(0);
    await cardOpensItsArticle();
  });
});
