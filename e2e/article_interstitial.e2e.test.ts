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

async function openArticle(): Promise<number> {
  await page.getByTestId('news-card').nth(1).click();
  await ArticleFrame.open(page, 'h1');
  return Date.now();
}

/** Waits until `ms` have passed since `since`. */
const until = (since: number, ms: number) => page.waitForTimeout(Math.max(0, since + ms - Date.now()));

/** A tap on a card opens its article, with no ad in the way. */
async function cardOpensItsArticle(): Promise<void> {
  expect(await overlay().count()).toBe(0);
  await openArticle();
  expect(await overlay().count()).toBe(0);
}

describe('the article’s interstitial', () => {
  it('closed within 7 s with its ad loaded, shows no ad afterwards; one left open shows it', async () => {
    await HomeListener.open(page, origin);
    await page.getByTestId('news-card').first().waitFor();
    const loaded = adLoaded();
    const opened = await openArticle();
    await loaded;
    await until(opened, 3_000);
    // The browser's back: the page goes without the bar's close button.
    await page.evaluate(() => history.back());
    await articleFrame().waitFor({ state: 'detached', timeout: 5_000 });
    await until(opened, 8_500);
    await page.screenshot({ path: 'artifacts/article-closed-no-ad.png' });
    await cardOpensItsArticle();

    // Left open, the article does show its own ad, over itself.
    await overlay().waitFor({ timeout: 9_000 });
    expect(await articleFrame().count()).toBe(1);
  });

  it('closed while its ad is still loading, never shows that ad later', async () => {
    await station.setFault('ads', { mode: 'slow', delayMs: 4_000 });
    await HomeListener.open(page, origin);
    await page.getByTestId('news-card').first().waitFor();
    const opened = await openArticle();
    await until(opened, 2_000);
    await page.keyboard.press('Escape');
    await articleFrame().waitFor({ state: 'detached', timeout: 5_000 });
    await station.clearFaults();
    await until(opened, 9_000);
    const asked = (await station.requests()).filter((r) => r.path === '/ads/house/interstitial');
    expect(asked.length).toBeGreaterThan(0);
    await cardOpensItsArticle();
  });
});
