/*
 * Drives a running demo station over real HTTP and checks its article pages, pictures, house ads
 * and the web build. The build is a small temporary folder written before the tests and removed
 * after them. Most tests read answers through `fetch`; those that need an untouched path or
 * undecoded bytes use `get` from node:http instead.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { stationForTests } from '../test_station';
import { stationCities } from '../fixtures/cities';
import { newsArticles } from '../fixtures/news_items';

let appDir = '';
beforeAll(async () => {
  appDir = await mkdtemp(join(tmpdir(), 'station-app-'));
  await mkdir(join(appDir, '_expo/static/js/web'), { recursive: true });
  await writeFile(join(appDir, 'index.html'), '<!doctype html><div id="root"></div>');
  await writeFile(join(appDir, '_expo/static/js/web/entry-abc123.js'), 'console.log(1)');
  // `bundle` is declared further down, which works because the hook runs only after the whole
  // module has been evaluated.
  await writeFile(join(appDir, '_expo/static/js/web/index-def456.js'), bundle);
  await writeFile(join(appDir, 'favicon.ico'), 'icon');
});
const bundle = 'console.log("a city on the dial");\n'.repeat(300);
/**
 * The options are given as a function because `appDir` has no folder name yet when this line runs;
 * the hook above sets it later.
 */
const testStation = stationForTests(() => ({ appDir }));
afterAll(() => rm(appDir, { recursive: true, force: true }));

/**
 * The body is already read when this returns, so callers may take only headers and the like from
 * `response`. `fetch` follows redirects, so the status is that of the final page.
 */
const fetchText = async (path: string) => {
  const response = await fetch(testStation().origin + path);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    response,
    text: await response.text(),
  };
};

test('an article page can be framed, shares to WhatsApp, links onwards and posts a toast', async () => {
  const [article, next] = newsArticles;
  const { status, response, text } = await fetchText(
    `${article?.path}?amp&utm_source=appBrivola&utm_medium=link`,
  );
  // Either of the next two headers could forbid framing, and on the web the app shows the article
  // in an iframe.
  expect(status).toBe(200);
  expect(response.headers.get('x-frame-options')).toBeNull();
  expect(response.headers.get('content-security-policy')).toBeNull();
  expect(text).toContain(`<h1>${article?.title}</h1>`);
  expect(text).toMatch(/href="https:\/\/api\.whatsapp\.com\/send\?text=[^"]+"/);
  expect(text).toContain(`href="${next?.path}"`);
  // Nothing runs the page here, so the bridge script is checked as source text: one line for the
  // framed web page, one for the native web view.
  expect(text).toContain("window.parent.postMessage({ channel: 'Toaster', message: message }, '*')");
  expect(text).toContain('window.Toaster.postMessage(message)');
});

// The type matters as much as the status: `errorReply` would also give a 404, but as JSON.
test.each(['/noticias/cultura/2026/12/no-existe', '/noticias/nada'])('%s is a 404 page', async (path) => {
  const { status, type } = await fetchText(path);
  expect([status, type]).toEqual([404, 'text/html; charset=utf-8']);
});

test.each([
  ['/images/default-program.png', 'image/png'],
  ['/images/programs/madrugada-brivola.svg', 'image/svg+xml'],
  ['/images/stations/4104.svg', 'image/svg+xml'],
  [`/images/news/${newsArticles[7]?.slug}.svg`, 'image/svg+xml'],
])('%s is a %s picture', async (path, type) => {
  const response = await fetch(testStation().origin + path);
  expect([response.status, response.headers.get('content-type')]).toEqual([200, type]);
  const bytes = Buffer.from(await response.arrayBuffer());
  // A PNG file starts with one non-text byte and then the letters PNG, hence the slice from 1 to
  // 4.
  const start = type === 'image/png' ? bytes.subarray(1, 4).toString() : bytes.subarray(0, 4).toString();
  expect(start).toBe(type === 'image/png' ? 'PNG' : '<svg');
});

test.each(['interstitial', 'banner'])('the house %s ad has its creative on this origin', async (kind) => {
  const ad = (await (await fetch(`${testStation().origin}/ads/house/${kind}`)).json()) as Record<
    string,
    string
  >;
  // Comparing the key list as an array also fixes the order of the fields and fails on an extra
  // one.
  expect(Object.keys(ad)).toEqual(['id', 'imageUrl', 'clickUrl']);
  expect(ad.imageUrl?.startsWith(testStation().origin)).toBe(true);
  // A missing URL fails the test as well, since `new URL('')` throws.
  expect((await fetchText(new URL(ad.imageUrl ?? '').pathname)).text).toMatch(/^<svg/);
  expect((await fetchText(new URL(ad.clickUrl ?? '').pathname)).status).toBe(200);
});

// `/home/player` has no file in the folder and gets the page of the app. The script has a hash in
// its name, so it may be cached for 31536000 seconds, which is 365 days; the icon keeps its name
// and must be revalidated.
test.each([
  ['/', 'text/html; charset=utf-8', 'no-store'],
  ['/home/player', 'text/html; charset=utf-8', 'no-store'],
  [
    '/_expo/static/js/web/entry-abc123.js',
    'text/javascript; charset=utf-8',
    'public, max-age=31536000, immutable',
  ],
  ['/favicon.ico', 'image/x-icon', 'no-cache'],
])('the web build answers %s as %s', async (path, type, cache) => {
  const { status, response } = await fetchText(path);
  expect([status, response.headers.get('content-type'), response.headers.get('cache-control')]).toEqual([
    200,
    type,
    cache,
  ]);
});

// Unlike `/home/player`, a missing script must not be answered with the HTML page, which a browser
// would then try to run as JavaScript.
test('a file name that is not in the build is a 404', async () => {
  expect((await fetchText('/missing.js')).status).toBe(404);
});

test.each([
  '/../../../../etc/passwd',
  '/..%2f..%2f..%2f..%2fetc%2fpasswd',
  '/%2e%2e/%2e%2e/%2e%2e/etc/passwd',
])('the raw path %s never leaves the build', async (path) => {
  const url = new URL(testStation().origin);
  const { status, text } = await new Promise<{ status: number; text: string }>((resolve, reject) => {
    // `fetch` would resolve the dot segments before sending, so the path goes out through `get`,
    // which leaves it as written. URL parsing on the station's side turns the first and third
    // paths into `/etc/passwd`, while `%2f` stays encoded in the second.
    get({ host: url.hostname, port: url.port, path }, (response) => {
      let text = '';
      response.on('data', (chunk: Buffer) => (text += chunk.toString()));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
    }).on('error', reject);
  });
  expect(text).not.toContain('root:');
  // Either status will do, because a path without a file may get the app's page; what counts is
  // the text checked above.
  expect([200, 404]).toContain(status);
});

test('an app fault answers one file of the build wrongly, the others as they are, then the file recovers', async () => {
  testStation().faults.set('app', {
    mode: 'status',
    status: 200,
    body: '<script>window.foreign = true</script>',
    path: '/index.html',
    times: 1,
  });
  const text = async (path: string) => (await fetch(`${testStation().origin}${path}`)).text();
  // This request comes first to show that another path does not use up the single-use fault. The
  // next one gets the foreign page with a 200, and the one after it the real file again.
  expect(await text('/_expo/static/js/web/entry-abc123.js')).toBe('console.log(1)');
  expect(await text('/index.html')).toBe('<script>window.foreign = true</script>');
  expect(await text('/index.html')).toBe('<!doctype html><div id="root"></div>');
});

/** The status, headers and raw body bytes of a GET that asks for compressed answers. */
const getAsking = (path: string, acceptEncoding: string) =>
  new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    // `fetch` would decompress the body itself and hide the bytes that were sent.
    get(`${testStation().origin}${path}`, { headers: { 'Accept-Encoding': acceptEncoding } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        // A stream never ends: its first bytes are enough.
        if (!response.headers['content-length']) response.destroy();
      });
      // `close` also comes after `destroy`, whereas a stream cut off that way never emits `end`
      // and the promise would hang.
      response.on('close', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });

test("the web build's scripts go compressed to a browser that asks; the streams never do", async () => {
  const script = await getAsking('/_expo/static/js/web/index-def456.js', 'gzip');
  expect([script.headers['content-encoding'], script.headers.vary]).toEqual(['gzip', 'Accept-Encoding']);
  // The length must be that of the packed body; the size of the original text would leave the
  // client waiting for more bytes.
  expect(Number(script.headers['content-length'])).toBe(script.body.length);
  expect(gunzipSync(script.body).toString()).toBe(bundle);
  const stream = await getAsking(`/audio/${stationCities[0]?.streamId}/icecast.audio`, 'gzip, br');
  expect([stream.headers['content-type'], stream.headers['content-encoding']]).toEqual([
    'audio/mpeg',
    undefined,
  ]);
  expect(stream.body.length).toBeGreaterThan(0);
});
