/*
 * Starts a Chromium browser through Playwright and turns strings of markup into PNG or JPEG
 * pictures. The fonts are read from disk once, when this module loads, and their CSS goes into
 * each rendered page. AppIcons.ttf must therefore be built before anything imports this module, or
 * the import itself throws.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { appAssets, repoRoot } from './paths';

/**
 * playwright-core brings no browser of its own, so one must be installed at the default path or
 * named by CHROMIUM_PATH. The caller owns the browser and closes it.
 */
export async function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--font-render-hinting=none',
    ],
  });
}

function fontFace(family: string, weight: number, file: string): string {
  const data = readFileSync(file).toString('base64');
  return `@font-face{font-family:'${family}';font-weight:${weight};src:url(data:font/ttf;base64,${data});}`;
}

const googleFont = (pkg: string, style: string, file: string) =>
  path.join(repoRoot, 'node_modules', '@expo-google-fonts', pkg, style, file);

/** The brand's fonts, embedded so a page rendered from a string can use them. */
export const brandFontFaces = [
  fontFace('Oswald', 400, googleFont('oswald', '400Regular', 'Oswald_400Regular.ttf')),
  fontFace('Oswald', 700, googleFont('oswald', '700Bold', 'Oswald_700Bold.ttf')),
  fontFace('Roboto', 400, googleFont('roboto', '400Regular', 'Roboto_400Regular.ttf')),
  fontFace('Roboto', 700, googleFont('roboto', '700Bold', 'Roboto_700Bold.ttf')),
  fontFace('AppIcons', 400, path.join(appAssets, 'fonts', 'AppIcons.ttf')),
].join('\n');

/** Renders markup of a given size; `scale` multiplies the pixels, not the layout. */
export async function renderMarkup(
  browser: Browser,
  markup: string,
  size: { width: number; height: number; scale?: number },
  format: { type: 'png' } | { type: 'jpeg'; quality: number },
): Promise<Buffer> {
  // The viewport is in CSS pixels: 414 × 896 at scale 3 gives a picture of 1242 × 2688 pixels.
  const page: Page = await browser.newPage({
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: size.scale ?? 1,
  });
  try {
    await page.setContent(
      `<!doctype html><html><head><style>${brandFontFaces}
      html,body{margin:0;padding:0;background:transparent;overflow:hidden}</style></head>
      <body>${markup}</body></html>`,
    );
    // Without this wait the screenshot could show fallback letters. The result is mapped to
    // undefined so that no font set has to be passed back from the page.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // JPEG has no transparency, so only PNG drops the white ground. The await keeps the page open
    // until the picture is taken.
    return await page.screenshot({ ...format, omitBackground: format.type === 'png' });
  } finally {
    await page.close();
  }
}
