import type { Frame, Page } from 'playwright-core';

const frameSelector = 'iframe[title="Artículo"]';

/**
 * The article frame as the test sees it. The app cannot read the sandboxed page, and Playwright's
 * element actions do not work in it either, so the test reads it by script and clicks by position.
 */
export class ArticleFrame {
  private constructor(
    private readonly page: Page,
    readonly frame: Frame,
  ) {}

  /** Waits until the frame's page holds `readySelector`. */
  static async open(page: Page, readySelector: string): Promise<ArticleFrame> {
    await page.frameLocator(frameSelector).locator(readySelector).waitFor();
    const frame = await (await page.locator(frameSelector).elementHandle())?.contentFrame();
    if (!frame) throw new Error('No article frame');
    return new ArticleFrame(page, frame);
  }

  get url(): string {
    return this.frame.url();
  }

  get path(): string {
    return new URL(this.frame.url()).pathname;
  }

  /** A reader's click on the first element matching `selector`. */
  async press(selector: string): Promise<void> {
    const frameBox = await this.page.locator(frameSelector).boundingBox();
    const box = await this.frame.evaluate((wanted) => {
      const element = document.querySelector(wanted);
      element?.scrollIntoView({ block: 'center' });
      // The first line box: a link that wraps has no text at the middle of its bounds.
      const rect = element?.getClientRects()[0];
      return rect && { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
    }, selector);
    if (!frameBox || !box) throw new Error(`${selector} is not shown in the article`);
    await this.page.mouse.click(frameBox.x + box.x, frameBox.y + box.y);
  }

  /** Waits until the frame shows a document at another address than `url`. */
  leaves(url: string): Promise<void> {
    return this.frame.waitForURL((address) => address.href !== url, { timeout: 5_000 });
  }

  /** Waits until the frame shows `url` again. */
  returnsTo(url: string): Promise<void> {
    return this.frame.waitForURL(url, { timeout: 5_000 });
  }
}
