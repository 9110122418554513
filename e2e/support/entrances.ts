import type { Page } from 'playwright-core';

/**
 * Waits until the page's entrances have ended: no CSS animation over opacity still runs (the views
 * fade in as they arrive; the marquee's endless rounds only move). Call it once the views are there.
 */
export async function untilEntrancesEnd(page: Page, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            !(animation.effect instanceof KeyframeEffect) ||
            !animation.effect.getKeyframes().some((frame) => 'opacity' in frame),
        ),
    undefined,
    { polling: 100, timeout },
  );
}
