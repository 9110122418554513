import type { Page } from 'playwright-core';

import { audioState, untilPlaying, untilSilent, watchAudio, type AudioState } from './support/audio_watch';

/** An analytics event as the web build's console sink writes it: "[analytics] name {parameters}". */
export interface LoggedEvent {
  readonly name: string;
  readonly parameters: Record<string, string>;
}

/** A listener on the home page: what the page plays, says and reports. */
export class HomeListener {
  readonly events: LoggedEvent[] = [];
  readonly logLines: string[] = [];

  private constructor(readonly page: Page) {
    page.on('console', (message) => {
      const text = message.text();
      this.logLines.push(text);
      const event = /^\[analytics\] (\w+) (\{.*\})$/.exec(text);
      if (event?.[1] && event[2] && event[1] !== 'screen_view') {
        this.events.push({ name: event[1], parameters: JSON.parse(event[2]) as Record<string, string> });
      }
    });
  }

  /** Opens the app and waits for the home page with its dial. */
  static async open(page: Page, origin: string): Promise<HomeListener> {
    const listener = await HomeListener.visit(page, origin);
    await page.getByTestId('stations-dial').waitFor({ timeout: 20_000 });
    return listener;
  }

  /**
   * Opens the app without looking into the page. Playwright runs its page scripts as a user gesture,
   * which lifts the browser's autoplay restriction: a first visit must not be looked at that way
   * before the app has asked for sound.
   */
  static async visit(page: Page, origin: string): Promise<HomeListener> {
    await page.addInitScript(watchAudio);
    const listener = new HomeListener(page);
    await page.goto(origin);
    return listener;
  }

  /** Waits for a line of the app's log, without touching the page. */
  async waitForLogLine(line: string, timeout = 20_000): Promise<void> {
    if (this.logLines.includes(line)) return;
    await this.page.waitForEvent('console', { predicate: (message) => message.text() === line, timeout });
  }

  eventsNamed(name: string): LoggedEvent[] {
    return this.events.filter((event) => event.name === name);
  }

  /** The app's audio element as it is now; null before anything was asked to play. */
  audio(): Promise<AudioState | null> {
    return audioState(this.page);
  }

  /** Waits until the audio element plays `streamId` with its position moving on (past `fromS`). */
  async waitForPlaying(streamId: string, fromS = 0): Promise<void> {
    await untilPlaying(this.page, streamId, { timeout: 15_000, fromS });
  }

  async waitForSilence(): Promise<void> {
    await untilSilent(this.page);
  }

  /** The dial's page number under the needle. */
  dialPage(): Promise<number> {
    return this.page.evaluate(() => {
      const strip = document.querySelector<HTMLElement>('[data-testid="stations-pager"]');
      if (!strip) throw new Error('no dial');
      return Math.round(strip.scrollLeft / (strip.clientWidth / 4));
    });
  }

  /** Waits until the dial's page under the needle is `target` (as `dialPage` counts), its move ended. */
  async untilDialAt(target: number): Promise<void> {
    await this.page.waitForFunction(
      (page) => {
        const strip = document.querySelector<HTMLElement>('[data-testid="stations-pager"]');
        return !!strip && Math.abs(strip.scrollLeft - page * (strip.clientWidth / 4)) < 1;
      },
      target,
      { polling: 100, timeout: 5_000 },
    );
  }

  /** Swipes the dial by whole pages with the mouse wheel, each turn once the last has scrolled in. */
  async swipeDial(pages: number): Promise<void> {
    const box = await this.page.getByTestId('stations-pager').boundingBox();
    if (!box) throw new Error('no dial');
    const start = await this.dialPage();
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 1; i <= Math.abs(pages); i += 1) {
      await this.page.mouse.wheel(Math.sign(pages) * (box.width / 4), 0);
      await this.untilDialAt(start + Math.sign(pages) * i);
    }
  }
}
