import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

const autoplayFlag = '--autoplay-policy=no-user-gesture-required';
const flags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** CHROMIUM_PATH, else the first `chromium` on PATH; nothing is downloaded. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this directory
    }
  }
  throw new Error('No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export interface LaunchOptions {
  readonly env?: NodeJS.ProcessEnv;
  /**
   * 'gesture-required' keeps the browser's own policy, which refuses sound before the listener has
   * interacted, as on a listener's first visit; by default the tests start sound without a gesture.
   */
  readonly autoplay?: 'allowed' | 'gesture-required';
}

/** Headless Chromium; each launch starts from a fresh temporary profile of its own. */
export function launchBrowser({ env, autoplay = 'allowed' }: LaunchOptions = {}): Promise<Browser> {
  const args = autoplay === 'allowed' ? [autoplayFlag, ...flags] : flags;
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args, env });
}

/**
 * A page in a new context the size of a phone (390 by 844). The offline shell's worker is blocked
 * unless asked for: it would fetch the whole shell beside what each test watches.
 */
export async function newPhonePage(
  browser: Browser,
  { serviceWorkers = 'block' }: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers,
  });
  return context.newPage();
}

/** A page in a new context of `viewport`, with a mouse and no touch, the offline shell's worker blocked. */
export async function newSizedPage(
  browser: Browser,
  viewport: { readonly width: number; readonly height: number },
): Promise<Page> {
  const context = await browser.newContext({ viewport, serviceWorkers: 'block' });
  return context.newPage();
}
