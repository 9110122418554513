import type { Page } from 'playwright-core';

/** An analytics event as the web build's console sink writes it: "[analytics] name {parameters}". */
export interface LoggedEvent {
  readonly name: string;
  readonly parameters: Record<string, string>;
}

declare global {
  interface Window {
    __homeAudio?: HTMLMediaElement[];
  }
}

/**
 * Runs before the app's scripts (it must be self-contained). The app's audio element is never put in
 * the document, so `play` is wrapped to keep hold of every element that is asked to play.
 */
function watchAudio(): void {
  const seen: HTMLMediaElement[] = [];
  window.__homeAudio = seen;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!seen.includes(this)) seen.push(this);
    return play.call(this);
  };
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

  /** The stream the app's audio element holds, and whether it is playing with time advancing. */
  audio(): Promise<{ src: string; paused: boolean; time: number } | null> {
    return this.page.evaluate(() => {
      const element = window.__homeAudio?.at(-1);
      return element ? { src: element.currentSrc, paused: element.paused, time: element.currentTime } : null;
    });
  }

  /** Waits until the audio element plays `streamId` and its position moves on. */
  async waitForPlaying(streamId: string, timeout = 15_000): Promise<void> {
    await this.page.waitForFunction(
      (id) => {
        const element = window.__homeAudio?.at(-1);
        return !!element && !element.paused && element.currentSrc.includes(id) && element.currentTime > 0.2;
      },
      streamId,
      { timeout },
    );
  }

  async waitForSilence(): Promise<void> {
    await this.page.waitForFunction(() => window.__homeAudio?.at(-1)?.paused ?? true, undefined, {
      timeout: 5_000,
    });
  }

  /** The dial's page number under the needle. */
  dialPage(): Promise<number> {
    return this.page.evaluate(() => {
      const strip = document.querySelector<HTMLElement>('[data-testid="stations-pager"]');
      if (!strip) throw new Error('no dial');
      return Math.round(strip.scrollLeft / (strip.clientWidth / 4));
    });
  }

  /** Swipes the dial by whole pages with the mouse wheel, `pauseMs` between pages. */
  async swipeDial(pages: number, pauseMs: number): Promise<void> {
    const box = await this.page.getByTestId('stations-pager').boundingBox();
    if (!box) throw new Error('no dial');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < Math.abs(pages); i += 1) {
      await this.page.mouse.wheel(Math.sign(pages) * (box.width / 4), 0);
      await this.page.waitForTimeout(pauseMs);
    }
  }
}
