import puppeteer, { type Browser, type Page } from 'puppeteer-core';

/** FIREFOX_PATH, else Debian's Firefox ESR; nothing is downloaded. */
export function firefoxPath(): string {
  return process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';
}

// Every host but loopback goes to this closed port: the browser's own calls home fail at once.
const noProxyPort = 9;

/** Beside puppeteer's own test profile (no update, no crash restore, no safe-browsing lists). */
const quietPrefs: Record<string, unknown> = {
  // Headless Firefox opens no audio device: without a mock one, media fails to decode.
  'media.cubeb.force_mock_context': true,
  'network.proxy.type': 1,
  'network.proxy.http': '127.0.0.1',
  'network.proxy.http_port': noProxyPort,
  'network.proxy.ssl': '127.0.0.1',
  'network.proxy.ssl_port': noProxyPort,
  'network.proxy.no_proxies_on': '',
  'network.trr.mode': 5,
  'network.dns.disablePrefetch': true,
  'network.prefetch-next': false,
  'network.captive-portal-service.enabled': false,
  'network.connectivity-service.enabled': false,
  'toolkit.telemetry.enabled': false,
  'toolkit.telemetry.server': '',
  'browser.region.update.enabled': false,
  'browser.region.network.url': '',
  'media.gmp-provider.enabled': false,
};

/**
 * Headless Firefox over WebDriver BiDi, in a fresh temporary profile that puppeteer removes on close.
 * Its autoplay policy is the browser's default: no sound before the listener's first gesture.
 */
export function launchFirefox(): Promise<Browser> {
  return puppeteer.launch({
    browser: 'firefox',
    protocol: 'webDriverBiDi',
    executablePath: firefoxPath(),
    headless: true,
    extraPrefsFirefox: quietPrefs,
  });
}

/**
 * A page the size of a phone (390 by 844) in a new browser context, so that no test meets what
 * another stored (the last city tuned). Puppeteer's `defaultViewport` is not applied to the page
 * Firefox opens with, so each page is sized here. Closing the context closes the page.
 */
export async function newFirefoxPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  await page.setViewport({ width: 390, height: 844 });
  return page;
}
