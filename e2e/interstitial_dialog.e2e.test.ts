/*
 * Checks the advertising dialog that opens over an article, in a real browser against the station
 * server. One suite works it from the keyboard at four window sizes, reading the focus after each
 * key. The other sends media commands over a private session bus while the dialog is up and waits
 * for the stream to follow. Both open an article from the second news card and wait for the dialog
 * before they act.
 */
import type { Page } from 'playwright-core';

import { ArticleFrame } from './support/article_frame';
import { axeViolations } from './support/axe_scan';
import { e2eOrigin } from './support/e2e_origin';
import { launchBrowser, newPhonePage } from './support/browser';
import { browserPerFile } from './support/phone_page_per_test';
import { privateSessionBus } from './support/session_bus';
import { stationControl } from './support/station_control';
import { HomeListener } from './home_listener';

// The article's interstitial comes up 7 s after the article: a modal dialog the keyboard can leave.

const origin = e2eOrigin();
const station = stationControl(origin);
const pages = browserPerFile();
beforeEach(() => station.reset());

/**
 * Gives where the focus is and on what, as one string to compare: "dialog: Cerrar publicidad"
 * inside the dialog, "page: BODY" when the body has it, as the tag name stands in for a missing
 * label.
 */
const focusedLabel = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    const inDialog = focused?.closest('[role="dialog"]') !== null;
    return `${inDialog ? 'dialog' : 'page'}: ${focused?.getAttribute('aria-label') ?? focused?.tagName ?? ''}`;
  });

describe('an interstitial over an article', () => {
  test.each([
    [390, 844],
    [1280, 800],
    [1920, 1080],
    [2560, 1440],
  ])(
    'at %i px: axe finds nothing; the focus goes in and stays; Escape closes it alone',
    async (width, height) => {
      const page = await pages.sized({ width, height });
      await HomeListener.open(page, origin);
      await page.getByTestId('news-card').nth(1).focus();
      await page.keyboard.press('Enter');
      await ArticleFrame.open(page, 'h1');
      const dialog = page.getByRole('dialog', { name: 'Publicidad a pantalla completa' });
      // The dialog is due 7 s after the article, so this limit leaves about 3 s to spare.
      await dialog.waitFor({ timeout: 10_000 });
      expect(await focusedLabel(page)).toBe('dialog: Cerrar publicidad');
      const stops: string[] = [];
      // Four presses go twice round the dialog's two stops, so the list shows the wrap; focus that
      // got out would read "page: …".
      for (let press = 0; press < 4; press += 1) {
        await page.keyboard.press('Tab');
        stops.push(await focusedLabel(page));
      }
      expect(stops).toEqual([
        'dialog: Publicidad',
        'dialog: Cerrar publicidad',
        'dialog: Publicidad',
        'dialog: Cerrar publicidad',
      ]);
      if (width === 1280) await page.screenshot({ path: 'artifacts/interstitial-dialog-1280.png' });
      expect(await axeViolations(page)).toEqual([]);
      // The scan and the screenshot need the dialog up, so Escape comes after them.
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      // The article stays, and the focus is back in it.
      expect(await page.getByTestId('article-page').count()).toBe(1);
      expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
        'article-page',
      );
    },
  );
});

describe('the media session under an interstitial', () => {
  it('pauses, plays and tunes from the system media controls while the ad is up', async () => {
    // The bus comes first because the browser takes its environment at launch.
    const bus = await privateSessionBus();
    const browser = await launchBrowser({ env: bus.env });
    try {
      const page = await newPhonePage(browser);
      const listener = await HomeListener.open(page, origin);
      await listener.waitForPlaying('5f1a0c3b9d2e4a6b8c7d0e1f');
      await page.getByTestId('news-card').nth(1).click();
      await ArticleFrame.open(page, 'h1');
      const dialog = page.getByRole('dialog', { name: 'Publicidad a pantalla completa' });
      await dialog.waitFor({ timeout: 10_000 });
      // The same command pauses and resumes, so each send waits for the effect of the one before.
      bus.send('PlayPause');
      await listener.waitForSilence();
      bus.send('PlayPause');
      await listener.waitForPlaying('5f1a0c3b9d2e4a6b8c7d0e1f');
      bus.send('Next');
      await listener.waitForPlaying('6a2b1d4c0e3f5b7c9d8e1f20');
      // The ad stayed up through all of it, and still closes.
      expect(await dialog.count()).toBe(1);
      await page.getByRole('button', { name: 'Cerrar publicidad' }).click();
      await dialog.waitFor({ state: 'detached' });
    } finally {
      // Runs after a failed expectation too, the browser closing before the bus it was launched
      // with.
      await browser.close();
      bus.close();
    }
  });
});
