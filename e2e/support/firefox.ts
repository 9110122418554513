import puppeteer, { type Browser, type BrowserContext, type Page } from 'puppeteer-core';

const firefoxPath = '/usr/bin/firefox-esr';

/**
 * Debian's Firefox ESR over WebDriver BiDi; nothing is downloaded. Headless Firefox has no audio device:
 * the mock one lets media decode. Autoplay keeps Firefox's own default (audible sound blocked before a
 * gesture), set here because automation may loosen it.
 */
export function launchFirefox(): Promise<Browser> {
  return puppeteer.launch({
    browser: 'firefox',
    protocol: 'webDriverBiDi',
    executablePath: firefoxPath,
    headless: true,
    extraPrefsFirefox: { 'media.cubeb.force_mock_context': true, 'media.autoplay.default': 1 },
  });
}

/** What the page shows and plays, as the preload script reports it on the console before any gesture. */
export interface UntouchedState {
  readonly tapToListen: boolean;
  readonly playLabel: string | null;
  readonly audioPaused: boolean | null;
}

const statePrefix = '[untouched] ';

/**
 * Runs before the app's scripts (self-contained). BiDi's evaluate gives the page a user activation, so
 * until the listener's first gesture the page is read only through what this prints.
 */
function reportUntouched(prefix: string): void {
  let touched = false;
  const stop = () => (touched = true);
  window.addEventListener('pointerdown', stop, { capture: true });
  window.addEventListener('keydown', stop, { capture: true });
  const report = () => {
    if (touched) return;
    const audio = window.__audio?.elements.at(-1);
    console.log(
      prefix +
        JSON.stringify({
          tapToListen: document.querySelector('[data-testid="tap-to-listen"]') !== null,
          playLabel: document.querySelector('[data-testid="play-pause"]')?.getAttribute('aria-label') ?? null,
          audioPaused: audio ? audio.paused : null,
        }),
    );
    setTimeout(report, 250);
  };
  setTimeout(report, 250);
}

/**
 * A page in a context of its own (no worker, storage or cache of an earlier test), whose untouched
 * states are collected from its console.
 */
export async function untouchedPage(browser: Browser, scripts: readonly (() => void)[]) {
  const context: BrowserContext = await browser.createBrowserContext();
  const page: Page = await context.newPage();
  await page.setViewport({ width: 390, height: 844 });
  const states: UntouchedState[] = [];
  const lines: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    lines.push(text);
    if (text.startsWith(statePrefix))
      states.push(JSON.parse(text.slice(statePrefix.length)) as UntouchedState);
  });
  for (const script of scripts) await page.evaluateOnNewDocument(script);
  await page.evaluateOnNewDocument(reportUntouched, statePrefix);
  return { context, page, states, lines };
}
