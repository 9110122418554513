/*
 * Draws a fixed list of markup designs in one Chromium instance and writes each as a PNG or JPEG
 * below the app's asset folder. The list is built when the module loads, so the markup exists
 * before the browser starts. The run then takes the pictures one after another and replaces any
 * file of the same name. The web icons are derived from the size lists of the web manifest module,
 * so a size added there gets its picture here on the next run.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { launchChromium, renderMarkup } from './chromium';
import {
  appIconMarkup,
  backgroundMarkup,
  backgroundSize,
  faviconMarkup,
  liveBadgeMarkup,
  logoMarkup,
  maskableIconMarkup,
  programBackdropMarkup,
  splashIconMarkup,
} from './designs';
import { appAssets } from './paths';
import { faviconSizes, iconSizes as webIconSizes, maskableIconSizes } from '../../web-build/web_manifest';

/**
 * Quality belongs to the JPEG case alone; a PNG given one does not type-check.
 */
type Format = { type: 'png' } | { type: 'jpeg'; quality: number };

/**
 * One output: `file` is relative to the app's asset folder and may name a subfolder.
 */
interface Picture {
  readonly file: string;
  readonly markup: string;
  readonly size: { width: number; height: number; scale?: number };
  readonly format: Format;
}

const png: Format = { type: 'png' };

const pictures: Picture[] = [
  { file: 'images/logo.png', markup: logoMarkup(), size: { width: 116, height: 78, scale: 4 }, format: png },
  {
    file: 'images/background.jpg',
    markup: backgroundMarkup(backgroundSize.width, backgroundSize.height),
    size: { ...backgroundSize, scale: 3 },
    format: { type: 'jpeg', quality: 86 },
  },
  {
    file: 'images/backgroundProgram.jpg',
    markup: programBackdropMarkup(180, 194),
    size: { width: 180, height: 194, scale: 3 },
    format: { type: 'jpeg', quality: 88 },
  },
  {
    file: 'images/live.png',
    markup: liveBadgeMarkup(),
    size: { width: 64, height: 16, scale: 4 },
    format: png,
  },
  { file: 'icon.png', markup: appIconMarkup(1024), size: { width: 1024, height: 1024 }, format: png },
  {
    file: 'adaptive-icon.png',
    markup: appIconMarkup(1024, true),
    size: { width: 1024, height: 1024 },
    format: png,
  },
  {
    file: 'splash-icon.png',
    markup: splashIconMarkup(256),
    size: { width: 256, height: 256, scale: 4 },
    format: png,
  },
  { file: 'favicon.png', markup: appIconMarkup(64), size: { width: 64, height: 64, scale: 3 }, format: png },
  // The installed web app's icons, named by the web manifest; the media session's artwork too.
  ...webIconSizes.map((size) => ({
    file: `web/icon-${size}.png`,
    markup: appIconMarkup(size),
    size: { width: size, height: size },
    format: png,
  })),
  ...maskableIconSizes.map((size) => ({
    file: `web/icon-maskable-${size}.png`,
    markup: maskableIconMarkup(size),
    size: { width: size, height: size },
    format: png,
  })),
  // Tabs' icons, each drawn at its own size.
  ...faviconSizes.map((size) => ({
    file: `web/favicon-${size}.png`,
    markup: faviconMarkup(size),
    size: { width: size, height: size },
    format: png,
  })),
];

async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    for (const picture of pictures) {
      const out = path.join(appAssets, picture.file);
      // Creates `images` or `web` on first use and does nothing when the folder is already there.
      await mkdir(path.dirname(out), { recursive: true });
      // The render is awaited before the write begins, so a failed render leaves the earlier file
      // untouched.
      await writeFile(out, await renderMarkup(browser, picture.markup, picture.size, picture.format));
      console.log(`wrote ${path.relative(process.cwd(), out)}`);
    }
  } finally {
    // Runs after a failed picture too, so Chromium does not outlive the error.
    await browser.close();
  }
}

// Loading the module starts the run.
void main();
