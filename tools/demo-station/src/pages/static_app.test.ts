/*
 * Checks the server of the web build by calling `answer` directly, without HTTP: which files go
 * compressed, under which headers, and how often `compress` really runs. Each test gets a new
 * folder written from `files` and a new `staticApp` on it, so no compressed copy carries over from
 * one test to the next. `decoded` undoes the encoding a reply names, so the texts can be compared
 * whatever was chosen.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import * as contentEncoding from '../http/content_encoding';
import type { Reply } from '../http/reply';
import { staticApp, type StaticApp } from './static_app';

/**
 * 500 lines of 38 bytes make 19000, so a compressed reply has to stay under 1900 in the size check
 * below.
 */
const bundle = 'export const city = "Puerto Celeste";\n'.repeat(500);
const page = `<!doctype html><title>Brivola</title>${'<link rel="preload" href="/a.js" />'.repeat(50)}`;
// Compressible bytes under names that must go as they are.
const filler = 'ID3'.padEnd(4000, 'A');
/**
 * The names decide what each entry proves: MP3, WOFF2 and PNG are compressed formats already,
 * while TTF is not. The source map is there to be passed over by `compressAhead`.
 */
const files: Readonly<Record<string, string>> = {
  'index.html': page,
  '_expo/static/js/web/index-abc123.js': bundle,
  'small.txt': 'ok',
  'manifest.webmanifest': JSON.stringify({ name: 'Brivola', icons: Array(80).fill({ src: '/icon.png' }) }),
  'assets/logo.svg': `<svg xmlns="http://www.w3.org/2000/svg">${'<path d="M0 0h10v10z"/>'.repeat(100)}</svg>`,
  'assets/chime.mp3': filler,
  'assets/font.woff2': filler,
  'assets/font.ttf': `\0\x01\0\0${'glyf'.repeat(1000)}`,
  'assets/picture.png': filler,
  '_expo/static/js/web/index-abc123.js.map': JSON.stringify({ mappings: 'AAAA;'.repeat(1000) }),
};

let appDir = '';
let app: StaticApp['answer'];
beforeEach(async () => {
  appDir = await mkdtemp(join(tmpdir(), 'static-app-'));
  for (const [name, text] of Object.entries(files)) {
    // Joining `..` to the file's path gives its parent folder; for `index.html` that is `appDir`
    // itself, which `recursive` accepts as existing.
    await mkdir(join(appDir, name, '..'), { recursive: true });
    await writeFile(join(appDir, name), text);
  }
  // `answer` is taken off its object and called bare, so it must not depend on `this`.
  app = staticApp(appDir).answer;
});
afterEach(() => rm(appDir, { recursive: true, force: true }));

const decoded = (reply: Reply) => {
  const encoding = reply.headers['Content-Encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body).toString();
  if (encoding === 'gzip') return gunzipSync(reply.body).toString();
  if (encoding === undefined) return reply.body.toString();
  throw new Error(`Unexpected encoding ${encoding}`);
};

test.each([
  ['gzip, deflate, br, zstd', 'br'],
  ['gzip, deflate', 'gzip'],
  ['br;q=0, gzip', 'gzip'],
  [undefined, undefined],
  ['identity', undefined],
])('a script asked with Accept-Encoding %p goes as %p, its text whole', async (accepted, encoding) => {
  const reply = await app('/_expo/static/js/web/index-abc123.js', accepted);
  // `Vary` is expected on the plain answers too. Without it a shared cache could hand one client's
  // encoding to another that cannot read it.
  expect([reply.status, reply.headers['Content-Encoding'], reply.headers.Vary]).toEqual([
    200,
    encoding,
    'Accept-Encoding',
  ]);
  expect(reply.headers['Cache-Control']).toBe('public, max-age=31536000, immutable');
  expect(decoded(reply)).toBe(bundle);
  if (encoding) expect(reply.body.length).toBeLessThan(bundle.length / 10);
});

test.each([
  ['/', page, 'text/html; charset=utf-8'],
  ['/home/player', page, 'text/html; charset=utf-8'],
  ['/manifest.webmanifest', files['manifest.webmanifest'], 'application/manifest+json; charset=utf-8'],
  ['/assets/logo.svg', files['assets/logo.svg'], 'image/svg+xml'],
  ['/assets/font.ttf', files['assets/font.ttf'], 'font/ttf'],
])('%s goes compressed as well', async (path, text, type) => {
  const reply = await app(path, 'gzip, br');
  expect([reply.headers['Content-Type'], reply.headers['Content-Encoding']]).toEqual([type, 'br']);
  expect(decoded(reply)).toBe(text);
});

test.each(['/assets/chime.mp3', '/assets/font.woff2', '/assets/picture.png'])(
  '%s goes as it is, though it would compress',
  async (path) => {
    const reply = await app(path, 'gzip, deflate, br');
    // The filler would shrink a great deal, so a plain reply shows that the kind of file decides,
    // not a trial of its size. Such a reply is the same for every client and needs no `Vary`.
    expect([reply.headers['Content-Encoding'], reply.headers.Vary]).toEqual([undefined, undefined]);
    expect(reply.body.toString()).toBe(filler);
  },
);

test('a text file that compression would not shrink goes plain, still marked as varying', async () => {
  // Two bytes cannot gain from compression: the gzip header and trailer alone take 18.
  const reply = await app('/small.txt', 'br, gzip');
  expect([reply.headers['Content-Encoding'], reply.headers.Vary, reply.body.toString()]).toEqual([
    undefined,
    'Accept-Encoding',
    'ok',
  ]);
});

test('a file is compressed once per encoding, and again once it is written anew', async () => {
  const path = '/_expo/static/js/web/index-abc123.js';
  const first = await app(path, 'br');
  // `toBe` compares identity, so the second reply must hold the very same buffer, not an equal one
  // made again.
  expect((await app(path, 'br')).body).toBe(first.body);
  expect((await app(path, 'gzip')).body).not.toBe(first.body);
  // The new text is 26 bytes longer, so the file changes in size and not just in its write time.
  // Both encodings are asked for again because each had its own stored copy.
  const next = `${bundle}export const next = true;\n`;
  await writeFile(join(appDir, path), next);
  expect(decoded(await app(path, 'br'))).toBe(next);
  expect(decoded(await app(path, 'gzip'))).toBe(next);
});

test('compressing ahead readies each text file but the source maps in brotli, once', async () => {
  // The spy still calls the real `compress` and only counts. It sees calls made through the
  // module's exports, so `static_app` has to import the function from there.
  const compress = jest.spyOn(contentEncoding, 'compress');
  try {
    const ahead = staticApp(appDir);
    await ahead.compressAhead();
    // The `$` keeps out `index-abc123.js.map`, which leaves six names.
    const textFiles = Object.keys(files).filter((name) => /\.(html|js|txt|webmanifest|svg|ttf)$/.test(name));
    // Both lists are sorted because the order in which files are compressed is not part of the
    // promise.
    expect(compress.mock.calls.map(([body, encoding]) => [body.toString(), encoding]).sort()).toEqual(
      textFiles.map((name) => [files[name], 'br']).sort(),
    );
    // The count must stay at six. That covers `small.txt` too: the finding that it is better sent
    // plain has to be remembered, or it would be compressed again here.
    for (const name of textFiles) await ahead.answer(`/${name}`, 'br');
    expect(compress).toHaveBeenCalledTimes(textFiles.length);
  } finally {
    compress.mockRestore();
  }
});
