/*
 * Checks what a browser needs to install the app and show it outside its tab: the built page's
 * meta elements and tab icons, the manifest's orientation and icons, and the artwork given to the
 * media session. The first two tests read the build directory alone, and the last plays a city in
 * the browser first. `pngSize` ties them together by comparing each size declared for a PNG with
 * the pixels in the built file.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { e2eBuildDir, e2eOrigin } from './support/e2e_origin';
import { phonePagePerTest } from './support/phone_page_per_test';
import { stationControl } from './support/station_control';
import { HomeListener } from './home_listener';

const origin = e2eOrigin();
const station = stationControl(origin);

let page: Page;
phonePagePerTest(station, (opened) => (page = opened));

/** A PNG's width and height from its header; throws for anything that is not a PNG. */
async function pngSize(path: string): Promise<[number, number]> {
  const bytes = await readFile(join(e2eBuildDir(), path));
  // The first byte of a PNG's signature is not ASCII, so the letters are looked for in bytes 1 to
  // 3.
  if (bytes.subarray(1, 4).toString('latin1') !== 'PNG') throw new Error(`${path} is not a PNG`);
  // Width and height are big-endian and open the first chunk's data: 8 bytes of signature, 4 of
  // length and 4 of chunk type put them at 16 and 20.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
  readonly purpose: string;
}

describe('the installed web app', () => {
  it('writes meta elements the browser reads, and links crisp 16 and 32 px tab icons', async () => {
    const html = await readFile(join(e2eBuildDir(), 'index.html'), 'utf8');
    expect(html).not.toContain('httpEquiv');
    const metas = [...html.matchAll(/<meta\b[^>]*>/gi)].map(([meta]) => meta);
    // HTML attribute names ignore case but not a missing hyphen, so a camel-case name such as
    // `httpEquiv` would not be read as `http-equiv`.
    for (const meta of metas) expect(meta).not.toMatch(/\s[a-z]+[A-Z][A-Za-z]*=/);
    expect(metas).toContain('<meta http-equiv="X-UA-Compatible" content="IE=edge" />');
    // The `\1` admits square sizes only, such as 32x32. The leading slash stays outside the second
    // group, leaving a path relative to the build directory.
    const icons = [...html.matchAll(/<link rel="icon" type="image\/png" sizes="(\d+)x\1" href="\/([^"]+)"/g)];
    expect(icons.map(([, size]) => size)).toEqual(['16', '32']);
    for (const [, size, file] of icons)
      expect(await pngSize(file ?? '')).toEqual([Number(size), Number(size)]);
    expect(html).not.toContain('href="/favicon.ico"');
  });

  it('turns with the device and offers a maskable icon', async () => {
    const manifest = JSON.parse(await readFile(join(e2eBuildDir(), 'manifest.webmanifest'), 'utf8')) as {
      orientation: string;
      icons: ManifestIcon[];
    };
    expect(manifest.orientation).toBe('any');
    const maskable = manifest.icons.filter((icon) => icon.purpose === 'maskable');
    expect(maskable.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
    for (const icon of manifest.icons) {
      // One side is enough: '192x192' gives 192, and the comparison below requires it of both
      // width and height.
      const side = Number(icon.sizes.split('x')[0]);
      expect(await pngSize(icon.src.slice(1))).toEqual([side, side]);
    }
  });

  it('gives the media session PNG artwork at 96, 192 and 512 px beside the vector picture', async () => {
    const listener = await HomeListener.open(page, origin);
    await listener.waitForPlaying('5f1a0c3b9d2e4a6b8c7d0e1f');
    // Waits for a second picture, as sound can start before the full artwork is set. Missing
    // metadata counts as 0 and keeps it waiting.
    await page.waitForFunction(() => (navigator.mediaSession.metadata?.artwork.length ?? 0) > 1, undefined, {
      timeout: 10_000,
    });
    const artwork = await page.evaluate(() =>
      (navigator.mediaSession.metadata?.artwork ?? []).map(({ src, sizes, type }) => ({ src, sizes, type })),
    );
    expect(artwork[0]?.type).toBe('image/svg+xml');
    const png = artwork.filter((picture) => picture.type === 'image/png');
    expect(png.map((picture) => picture.sizes)).toEqual(['96x96', '192x192', '512x512']);
    for (const picture of png) {
      // Fetched from Node, which has no page address to resolve against, so a relative `src` would
      // throw here.
      const response = await fetch(picture.src ?? '');
      expect(response.status).toBe(200);
      const side = Number(picture.sizes?.split('x')[0]);
      // The address's path, less its slash, is looked up in the build directory, so the picture
      // must be both served and built at its declared size.
      expect(await pngSize(new URL(picture.src ?? '').pathname.slice(1))).toEqual([side, side]);
    }
  });
});
