import { blendOver, contrastRatio } from '../../core/src/atoms/contrast';
import type { Page } from 'playwright-core';

/** A text node as drawn: where its lines are, its colour and whether it counts as large. */
interface DrawnText {
  readonly text: string;
  readonly rects: readonly { x: number; y: number; width: number; height: number }[];
  /** "#RRGGBB" and the alpha it is drawn with, its own and its ancestors' opacity included. */
  readonly color: string;
  readonly alpha: number;
  readonly large: boolean;
}

/** A text's worst contrast against the pixels under its lines. */
export interface TextContrast {
  readonly text: string;
  readonly ratio: number;
  readonly needed: number;
}

// Plain text, so that nothing the test compiler adds has to exist in the page: every text node in view,
// clipped to what its clipping ancestors let show, with its colour, its drawn alpha and its size class.
const drawnTexts = String.raw`(() => {
  const hex = (value) => Math.round(value).toString(16).padStart(2, '0');
  const found = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent || '').trim();
    const parent = node.parentElement;
    // Hidden from screen readers is still drawn (the dial's copies): only what is not drawn is left out.
    if (!text || !parent || parent.closest('script, style, noscript')) continue;
    const style = getComputedStyle(parent);
    if (style.visibility !== 'visible') continue;
    let opacity = 1;
    let clip = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    for (let up = parent; up; up = up.parentElement) {
      const upStyle = getComputedStyle(up);
      opacity *= Number(upStyle.opacity);
      if (upStyle.overflowX !== 'visible' || upStyle.overflowY !== 'visible') {
        const box = up.getBoundingClientRect();
        clip = {
          left: Math.max(clip.left, box.left),
          top: Math.max(clip.top, box.top),
          right: Math.min(clip.right, box.right),
          bottom: Math.min(clip.bottom, box.bottom),
        };
      }
    }
    const rgba = /rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)/.exec(style.color);
    if (!rgba) continue;
    const alpha = Number(rgba[4] === undefined ? 1 : rgba[4]) * opacity;
    // Texts kept for screen readers alone are drawn nowhere.
    if (alpha < 0.05) continue;
    const size = Number.parseFloat(style.fontSize);
    const range = document.createRange();
    range.selectNodeContents(node);
    // The glyphs stand in the middle font-size of a line box; its leading above and below is not text.
    const rects = Array.from(range.getClientRects())
      .map((rect) => {
        const leading = Math.max(0, (rect.height - size) / 2);
        return {
          left: Math.max(rect.left, clip.left),
          top: Math.max(rect.top + leading, clip.top),
          right: Math.min(rect.right, clip.right),
          bottom: Math.min(rect.bottom - leading, clip.bottom),
        };
      })
      .filter((rect) => rect.right - rect.left >= 2 && rect.bottom - rect.top >= 2)
      .map((rect) => ({ x: rect.left, y: rect.top, width: rect.right - rect.left, height: rect.bottom - rect.top }));
    if (rects.length === 0) continue;
    const bold = Number(style.fontWeight) >= 700;
    found.push({
      text,
      rects,
      color: ('#' + hex(Number(rgba[1])) + hex(Number(rgba[2])) + hex(Number(rgba[3]))).toUpperCase(),
      alpha,
      large: size >= 24 || (size >= 18.66 && bold),
    });
  }
  return found;
})()`;

// Plain text too: the pixels of each area of a PNG, as "#rrggbb", read through a canvas.
const readPixels = `async ({ data, areas }) => {
  const bitmap = await createImageBitmap(await (await fetch('data:image/png;base64,' + data)).blob());
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  context.drawImage(bitmap, 0, 0);
  const hex = (value) => value.toString(16).padStart(2, '0');
  return areas.map((area) => {
    const x = Math.ceil(area.x);
    const y = Math.ceil(area.y);
    const width = Math.max(1, Math.floor(area.width) - 1);
    const height = Math.max(1, Math.floor(area.height) - 1);
    const pixels = context.getImageData(x, y, width, height).data;
    const colours = [];
    for (let at = 0; at < pixels.length; at += 4) {
      colours.push('#' + hex(pixels[at]) + hex(pixels[at + 1]) + hex(pixels[at + 2]));
    }
    return colours;
  });
}`;

/** The page's pixels in `rects`, each as "#RRGGBB", read from a PNG in a blank page's canvas. */
async function pixelsIn(page: Page, png: Buffer, rects: DrawnText['rects']): Promise<string[][]> {
  const decoder = await page.context().newPage();
  try {
    const input = JSON.stringify({ data: png.toString('base64'), areas: rects });
    return (await decoder.evaluate(`(${readPixels})(${input})`)) as string[][];
  } finally {
    await decoder.close();
  }
}

/**
 * The contrast of every text node in view against what lies under it, pictures included: the page is
 * shot with its texts made transparent, and each text's colour is set against every pixel under its lines.
 */
export async function textContrasts(page: Page): Promise<TextContrast[]> {
  const texts = (await page.evaluate(drawnTexts)) as DrawnText[];
  const hide = await page.addStyleTag({
    content:
      '* { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; caret-color: transparent !important; }',
  });
  const png = await page.screenshot({ animations: 'disabled' });
  await hide.evaluate((tag) => (tag as HTMLElement).remove());
  const areas = await pixelsIn(
    page,
    png,
    texts.flatMap((text) => text.rects),
  );
  let next = 0;
  return texts.map((text) => {
    const under = text.rects.flatMap(() => areas[next++] ?? []);
    const ratio = Math.min(
      ...[...new Set(under)].map((pixel) => contrastRatio(blendOver(text.color, text.alpha, pixel), pixel)),
    );
    return { text: text.text, ratio: Math.round(ratio * 100) / 100, needed: text.large ? 3 : 4.5 };
  });
}
