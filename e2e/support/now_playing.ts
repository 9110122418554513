import type { Page } from 'playwright-core';

/** Until the panel's song line matches `pattern` (the song a stream names, from ICY or a status document). */
export async function untilNowPlaying(page: Page, pattern: RegExp, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    ({ source, flags }) =>
      new RegExp(source, flags).test(
        document.querySelector('[data-testid="player-now-playing"]')?.textContent ?? '',
      ),
    { source: pattern.source, flags: pattern.flags },
    { polling: 200, timeout },
  );
}
