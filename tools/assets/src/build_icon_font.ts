import { createReadStream } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

import { appAssets, iconSources } from './paths';

/** The glyphs of "AppIcons", by code point; the app's screens name them by these code points. */
const glyphs = [
  { name: 'play', codePoint: 0xe800 },
  { name: 'pause', codePoint: 0xe801 },
  { name: 'end_of_feed', codePoint: 0xe802 },
  { name: 'reload', codePoint: 0xe803 },
  { name: 'share', codePoint: 0xe804 },
  { name: 'moon', codePoint: 0xe805 },
];

async function svgFont(): Promise<string> {
  const font = new SVGIcons2SVGFontStream({
    fontName: 'AppIcons',
    fontHeight: 1000,
    // The em box sits 150 units under the baseline, so a line as high as the font size holds the whole glyph.
    descent: 150,
    normalize: true,
    centerHorizontally: true,
    round: 10,
  });
  const chunks: string[] = [];
  const done = new Promise<string>((resolve, reject) => {
    font.on('data', (chunk: Buffer | string) => chunks.push(chunk.toString()));
    font.on('end', () => resolve(chunks.join('')));
    font.on('error', reject);
  });
  for (const { name, codePoint } of glyphs) {
    const source = Object.assign(createReadStream(path.join(iconSources, `${name}.svg`)), {
      metadata: { name, unicode: [String.fromCodePoint(codePoint)] },
    });
    font.write(source);
  }
  font.end();
  return done;
}

async function main(): Promise<void> {
  // A fixed time stamp keeps the font file the same from one run to the next.
  const ttf = svg2ttf(await svgFont(), { ts: 0, version: '1.0' });
  const out = path.join(appAssets, 'fonts', 'AppIcons.ttf');
  await mkdir(path.dirname(out), { recursive: true });
  await writeFile(out, ttf.buffer);
  console.log(`wrote ${path.relative(process.cwd(), out)} (${ttf.buffer.length} bytes)`);
}

void main();
