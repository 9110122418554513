/*
 * Turns the placeholder designs into looping GIFs in the app's assets. For each entry, `encode`
 * renders every frame to a PNG in the shared browser, decodes it to pixels, reduces its colours
 * and appends it to the GIF. `main` writes a file only once its whole animation is encoded.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { applyPalette, GIFEncoder, quantize } from 'gifenc';
import type { Browser } from 'playwright-core';
import { PNG } from 'pngjs';

import { launchChromium, renderMarkup } from './chromium';
import { appAssets } from './paths';
import { coverFrameMarkup, newsFrameMarkup } from './placeholder_designs';

interface Placeholder {
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly frames: number;
  readonly frameMs: number;
  readonly frame: (width: number, height: number, t: number) => string;
}

const scale = 2;

/**
 * One loop lasts `frames * frameMs`: 1280 ms for the cover and 1260 ms for the news picture.
 */
const placeholders: Placeholder[] = [
  {
    file: 'images/preloaderCover.gif',
    width: 180,
    height: 194,
    frames: 16,
    frameMs: 80,
    frame: coverFrameMarkup,
  },
  {
    file: 'images/preloaderNews.gif',
    width: 160,
    height: 220,
    frames: 18,
    frameMs: 70,
    frame: newsFrameMarkup,
  },
];

async function encode(browser: Browser, placeholder: Placeholder): Promise<Uint8Array> {
  const { width, height, frames, frameMs } = placeholder;
  const gif = GIFEncoder();
  // `i / frames` stops short of 1: with 16 frames the last `t` is 0.9375. A frame at 1 would
  // repeat the cover's first one and make the loop stutter.
  for (let i = 0; i < frames; i += 1) {
    const shot = await renderMarkup(
      browser,
      placeholder.frame(width, height, i / frames),
      { width, height, scale },
      { type: 'png' },
    );
    // The frame size comes from the decoded picture, since the screenshot is rendered with `scale`
    // and the GIF needs real pixel counts.
    const { data, width: w, height: h } = PNG.sync.read(shot);
    const rgba = new Uint8Array(data);
    // Each frame gets a palette of its own, of at most 128 colours; `repeat: 0` below loops the
    // GIF forever.
    const palette = quantize(rgba, 128);
    gif.writeFrame(applyPalette(rgba, palette), w, h, { palette, delay: frameMs, repeat: 0 });
  }
  gif.finish();
  return gif.bytes();
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    for (const placeholder of placeholders) {
      const out = path.join(appAssets, placeholder.file);
      await mkdir(path.dirname(out), { recursive: true });
      await writeFile(out, await encode(browser, placeholder));
      console.log(`wrote ${path.relative(process.cwd(), out)}`);
    }
  } finally {
    await browser.close();
  }
}

void main();
