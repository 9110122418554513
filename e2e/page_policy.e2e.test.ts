/*
 * Checks in a real browser that the web build's content security policy leaves the app's own work
 * alone and blocks an inline script and a plain http request. A recorder goes in before the page
 * loads; the app then plays and opens an article, which must cause no violation, and only after
 * that does the test provoke some. The record is never emptied, so the final list must hold just
 * the provoked entries, in the order they came.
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

declare global {
  interface Window {
    __violations?: string[];
  }
}

/**
 * Runs inside the page, so it can use nothing from this module's scope. `seen` and
 * `window.__violations` are one array, which is how later events appear in a later read.
 */
function recordViolations(): void {
  const seen: string[] = [];
  window.__violations = seen;
  document.addEventListener('securitypolicyviolation', (event) =>
    seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
  );
}

describe('the page policy of the web build', () => {
  it('lets the app play and show an article, and refuses scripts and requests from elsewhere', async () => {
    await page.addInitScript(recordViolations);
    const listener = await HomeListener.open(page, origin);
    await listener.waitForPlaying('');
    await page.getByTestId('news-card').first().click();
    await ArticleFrame.open(page, 'h1');
    expect(await page.evaluate(() => window.__violations)).toEqual([]);

    // Not an async function: the test's compiler would turn it into helpers the page does not have.
    const refused = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__inline = true;';
      document.head.appendChild(script);
      // An inline script runs during `appendChild`, so the flag could already be read here had the
      // policy let it through.
      const inline = (window as Window & { __inline?: boolean }).__inline ?? false;
      // A relay on another https host is let through the policy (and fails only for want of a network).
      const relay = fetch('https://relay.invalid/live').catch(() => undefined);
      // Both branches wait for the relay and neither rejects, so the attempts are over before the
      // violations are read.
      return fetch('http://localhost:9/').then(
        () => relay.then(() => ({ inline, fetched: 'fetched' })),
        () => relay.then(() => ({ inline, fetched: 'refused' })),
      );
    });
    expect(refused).toEqual({ inline: false, fetched: 'refused' });
    // A port where nobody listens would also give 'refused'; the connect-src entry is what ties
    // the failure to the policy. The relay's absence shows it was let through.
    expect(await page.evaluate(() => window.__violations)).toEqual([
      'script-src-elem inline',
      'connect-src http://localhost:9/',
    ]);
  });
});
