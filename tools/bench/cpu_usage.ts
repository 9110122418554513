import type { Page } from 'playwright-core';

/** The share of one core that the page's main thread is busy for over `ms`, from Chromium's own task time. */
export async function mainThreadShare(page: Page, ms: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Performance.enable');
    const taskSeconds = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const task = metrics.find((metric) => metric.name === 'TaskDuration');
      if (!task) throw new Error('Chromium reports no task time');
      return task.value;
    };
    const before = await taskSeconds();
    const from = Date.now();
    await page.waitForTimeout(ms);
    const busy = (await taskSeconds()) - before;
    return busy / ((Date.now() - from) / 1000);
  } finally {
    await cdp.detach();
  }
}

/**
 * The app's share alone: the probe's sampler, which reads the audio elements every 50 ms, is paused for the
 * window (nothing measures silence then) and resumed after it.
 */
export async function appMainThreadShare(page: Page, ms: number): Promise<number> {
  const sampler = (action: 'pause' | 'resume') =>
    page.evaluate((name) => {
      if (!window.__benchSampler) throw new Error('The page probe is not installed');
      window.__benchSampler[name]();
    }, action);
  await sampler('pause');
  try {
    return await mainThreadShare(page, ms);
  } finally {
    await sampler('resume');
  }
}

/** Slows the page's CPU by `rate` (4: a phone-class CPU), for everything it runs from now on. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
