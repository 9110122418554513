/*
 * Runs the generated heal script in a separate VM context whose cache, network and event
 * registration are fakes, then sends it requests and looks at the answers, the fetches made, the
 * cache contents and the log. The last group calls the manifest transform on a temporary folder
 * and reads the script it writes. The same hashing helper supplies the expected integrity
 * throughout, so a body counts as good only when it equals `page` or `script` exactly.
 */
import { createHash } from 'node:crypto';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { shellHealFile, shellHealScript, withShellHeal } from './shell_heal';

const sri = (text: string) => `sha384-${createHash('sha384').update(text).digest('base64')}`;
/**
 * The trailing slash lets paths be appended without one of their own: an empty path is the root
 * page.
 */
const scope = 'http://127.0.0.1:8765/';
const page = '<!doctype html><div id="root"></div>';
const script = 'console.log(1)';
const shellPage = /^\/(index\.html)?(\?.*)?$/;

/** One cache of the page's Cache Storage: requests by address. */
class FakeCache {
  /**
   * Keys are full addresses with their revision query, so a lookup without that query finds
   * nothing.
   */
  readonly entries = new Map<string, string>();

  keys = async () => [...this.entries.keys()].map((url) => new Request(url));
  /**
   * Builds a new Response for each match, since a body can be read only once and the tests ask for
   * the same file repeatedly.
   */
  match = async (request: Request) => {
    const body = this.entries.get(request.url);
    return body === undefined ? undefined : new Response(body);
  };
  put = async (request: Request, response: Response) => {
    this.entries.set(request.url, await response.text());
  };
}

interface FetchEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
  stopImmediatePropagation(): void;
}

/** The heal script run in a worker of fakes: a precache holding `cached`, a network serving `served`. */
function worker(cached: Record<string, string>, served: Record<string, string>) {
  const cache = new FakeCache();
  for (const [path, body] of Object.entries(cached))
    cache.entries.set(`${scope}${path}?__WB_REVISION__=1`, body);
  const fetched: { url: string; integrity: string | undefined }[] = [];
  const logged: string[] = [];
  let onFetch: ((event: FetchEvent) => void) | null = null;
  // Records each call before deciding its outcome, so failed fetches are counted too. A path
  // missing from `served` gives a 404 response rather than a rejection.
  const fetch = async (input: Request | string, init?: RequestInit) => {
    const url = new URL(typeof input === 'string' ? input : input.url, scope);
    fetched.push({ url: url.pathname, integrity: init?.integrity });
    const body = served[url.pathname.slice(1)];
    if (body === undefined) return new Response('', { status: 404 });
    // Like a browser, rejects on an integrity mismatch instead of returning the body; the script
    // sees a network error, not a bad response.
    if (init?.integrity && init.integrity !== sri(body)) throw new TypeError('Failed to fetch: integrity');
    return new Response(body);
  };
  // A new context has the language's built-ins but no worker globals such as `fetch`, `caches` or
  // `crypto`, so the ones the script may use are handed in here.
  runInNewContext(shellHealScript({ 'index.html': sri(page), '_expo/entry.js': sri(script) }, shellPage), {
    self: {
      registration: { scope },
      location: { origin: new URL(scope).origin },
      // Keeps the listener so that `request` can call it directly. The script must register while
      // it is being evaluated, or `onFetch` would still be null.
      addEventListener: (_type: string, listener: (event: FetchEvent) => void) => (onFetch = listener),
    },
    caches: { keys: async () => ['shell-precache'], open: async () => cache },
    fetch,
    crypto: globalThis.crypto,
    btoa,
    Response,
    URL,
    Map,
    Object,
    Uint8Array,
    String,
    Promise,
    Error,
    console: { log: (line: string) => logged.push(line) },
  });
  /** What the worker answers for `path`; null when it leaves the request to the precache's handler. */
  const request = async (path: string, mode: RequestMode = 'cors'): Promise<string | null> => {
    const answers: Promise<Response>[] = [];
    // A plain object stands in because the Request constructor throws for the mode `navigate`.
    const request = { url: `${scope}${path}`, method: 'GET', mode } as Request;
    onFetch?.({
      request,
      respondWith: (response) => void answers.push(response),
      stopImmediatePropagation: () => undefined,
    });
    // Read straight after the listener returns, so `respondWith` has to be called synchronously,
    // as a real fetch event also demands. With no call there is no answer and the result is null.
    const answer = answers[0];
    return answer ? (await answer).text() : null;
  };
  return { request, cache, fetched, logged };
}

describe("the shell's worker checks what it serves", () => {
  test.each([
    ['the page, for a navigation to /', '', 'navigate' as const, page],
    ['the page', 'index.html', 'cors' as const, page],
    ['a script', '_expo/entry.js', 'cors' as const, script],
  ])('serves %s from the cache when it matches the build', async (_case, path, mode, body) => {
    // Nothing is served, so any trip to the network would get a 404 and also show up in `fetched`.
    const opened = worker({ 'index.html': page, '_expo/entry.js': script }, {});
    expect(await opened.request(path, mode)).toBe(body);
    expect(opened.fetched).toEqual([]);
  });

  test.each([
    ['the page, for a navigation to /', '', 'navigate' as const, 'index.html', page],
    ['a script', '_expo/entry.js', 'cors' as const, '_expo/entry.js', script],
  ])(
    'fetches %s again when its cached copy is corrupt, and puts it back',
    async (_case, path, mode, file, body) => {
      // Both cached files are corrupt, yet the single expected fetch shows that only the requested
      // one is repaired.
      const opened = worker(
        { 'index.html': '<!doctype html>broken', '_expo/entry.js': 'console.lo' },
        { 'index.html': page, '_expo/entry.js': script },
      );
      expect(await opened.request(path, mode)).toBe(body);
      expect(opened.fetched).toEqual([{ url: `/${file}`, integrity: sri(body) }]);
      // The good copy must replace the bad one under the same revisioned key, where the next
      // lookup will find it.
      expect(opened.cache.entries.get(`${scope}${file}?__WB_REVISION__=1`)).toBe(body);
      expect(opened.logged).toEqual([`Shell file replaced: /${file} in the cache did not match the build`]);
      // Healed: the next start is served from the cache again.
      expect(await opened.request(path, mode)).toBe(body);
      // Still one fetch after two requests: the second answer came from the repaired cache.
      expect(opened.fetched).toHaveLength(1);
    },
  );

  it('keeps the cached copy when the network has no good one either, and says so', async () => {
    // The network body fails its hash, so the fake fetch rejects. A damaged page is still answered
    // in preference to none, and the log gives the reason.
    const opened = worker({ 'index.html': 'broken' }, { 'index.html': 'also not the build' });
    expect(await opened.request('', 'navigate')).toBe('broken');
    expect(opened.logged).toEqual(['Shell file not replaced: /index.html: Failed to fetch: integrity']);
  });

  test.each([
    ['an article page', 'noticias/cultura/festival', 'navigate' as const],
    ['the station API', 'api/restful/citiessignalradio', 'cors' as const],
  ])('leaves %s alone', async (_case, path, mode) => {
    const opened = worker({ 'index.html': page }, {});
    // Null means the script never answered the event, which leaves the request to other handlers
    // or the browser.
    expect(await opened.request(path, mode)).toBeNull();
  });
});

describe('the heal script of a build', () => {
  let dir = '';
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'sw-heal-'));
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  it('is written with every entry of the manifest, which goes on unchanged', async () => {
    const entries = [{ url: 'index.html', revision: 'r1', size: 36, integrity: sri(page) }];
    expect(await withShellHeal(dir, shellPage)(entries)).toEqual({ manifest: entries, warnings: [] });
    // Only address and hash reach the script; revision and size are absent from this exact JSON.
    expect(await readFile(join(dir, shellHealFile), 'utf8')).toContain(`{"index.html":"${sri(page)}"}`);
  });

  it('refuses an entry without integrity', async () => {
    await expect(withShellHeal(dir, shellPage)([{ url: 'a.js', revision: null, size: 1 }])).rejects.toThrow(
      'The precache entry a.js has no integrity',
    );
  });
});
