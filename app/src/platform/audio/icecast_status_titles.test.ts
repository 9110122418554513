/*
 * Pins down how a title is taken from an Icecast status document and how often a server is asked
 * for one. The first half hands documents straight to mountTitle. The second half follows a stream
 * on a fake clock, with a fake fetch that records each request and gives the answer the test has
 * set, so both the timing and the titles told can be compared.
 */
import { IcecastStatusTitles, mountTitle } from './icecast_status_titles';

/**
 * source takes either one mount or an array of them; the tables use both shapes.
 */
const status = (source: unknown) => ({ icestats: { admin: 'x', source } });
/**
 * The address varies only in its path, and mountTitle is given just '/live', so the path is what
 * picks the mount.
 */
const mount = (path: string, fields: Record<string, unknown>) => ({
  listenurl: `http://localhost:8000${path}`,
  server_type: 'audio/mpeg',
  ...fields,
});

describe('mountTitle', () => {
  it.each([
    ['one source as an object', status(mount('/live', { title: 'Artist - Song' })), 'Artist - Song'],
    [
      'the mount among several',
      status([mount('/aac', { title: 'Other' }), mount('/live', { title: 'Mine' })]),
      'Mine',
    ],
    ['artist and title apart', status(mount('/live', { artist: 'Band', title: 'Tune' })), 'Band - Tune'],
    [
      'a title with markup and control characters',
      status(mount('/live', { title: '<b>Hit</b>\u0000' })),
      'Hit',
    ],
    ['a numeric title', status(mount('/live', { title: 1999 })), '1999'],
    ['a mount with no title yet', status(mount('/live', {})), null],
    ['a title past the cap', status(mount('/live', { title: 'x'.repeat(500) })), `${'x'.repeat(119)}…`],
  ])('%s', (_name, document, title) => {
    // null stands for a mount that is there without a title, unlike the undefined expected below
    // when no mount matches. The cap counts the ellipsis: 500 letters become 119 and '…', 120
    // characters in all.
    expect(mountTitle(document, '/live')).toBe(title);
  });

  it.each([
    ['no sources at all', { icestats: { admin: 'x' } }],
    ['only other mounts', status(mount('/other', { title: 'No' }))],
    ['a listen address that is no address', status({ listenurl: 'nonsense', title: 'No' })],
    ['not a status document', [1, 2, 3]],
    ['null', null],
  ])('finds nothing in %s', (_name, document) => {
    expect(mountTitle(document, '/live')).toBeUndefined();
  });
});

/** A server whose status document the test sets; every request is counted. */
function server() {
  const requests: string[] = [];
  // Looked up anew at each request, so a test can change the answer while a stream is being
  // followed.
  let answer: () => Response = () => new Response('', { status: 404 });
  const fetchStatus = jest.fn(async (input: RequestInfo | URL) => {
    // Recorded before the answer is made, so failed requests count too.
    requests.push(String(input));
    return answer();
  });
  return {
    requests,
    titles: new IcecastStatusTitles(fetchStatus as unknown as typeof fetch),
    // Builds a new Response for each request, since a body can be read only once.
    answer: (title: string) => (answer = () => Response.json(status(mount('/live', { title })))),
    fail: (make: () => Response) => (answer = make),
  };
}

describe('IcecastStatusTitles', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const stream = 'http://127.0.0.1:8000/live';

  it('asks at once, then every 10 s, telling only changes, and nothing after stop', async () => {
    const station = server();
    station.answer('One');
    const seen: (string | null)[] = [];
    const stop = station.titles.follow(stream, (title) => seen.push(title));
    // Moves no time, but lets the promise callbacks of the first request run.
    await jest.advanceTimersByTimeAsync(0);
    expect(station.requests).toEqual(['http://127.0.0.1:8000/status-json.xsl']);
    expect(seen).toEqual(['One']);
    // Together with the single millisecond below this marks the exact limit: no second request at
    // 9,999 ms, one at 10,000.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(station.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(station.requests).toHaveLength(2);
    station.answer('Two');
    // The second request brought 'One' again and told nothing; the third, at 20 s, brings 'Two'.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(seen).toEqual(['One', 'Two']);
    stop();
    await jest.advanceTimersByTimeAsync(60_000);
    // Still the three requests from before stop(), a minute later.
    expect(station.requests).toHaveLength(3);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps 10 s between requests to a server across a pause and play', async () => {
    const station = server();
    station.answer('One');
    const pause = station.titles.follow(stream, () => undefined);
    await jest.advanceTimersByTimeAsync(0);
    pause();
    await jest.advanceTimersByTimeAsync(3_000);
    const seen: (string | null)[] = [];
    station.titles.follow(stream, (title) => seen.push(title));
    // The wait counts from the last request, not from the new follow: 3,000 + 6,999 ms is one
    // short of the 10 s.
    await jest.advanceTimersByTimeAsync(6_999);
    expect(station.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(station.requests).toHaveLength(2);
    // The new follower is told the title even though the server's answer has not changed.
    expect(seen).toEqual(['One']);
  });

  it.each([
    ['no status document', () => new Response('', { status: 404 })],
    ['an HTML page', () => new Response('<html></html>', { status: 200 })],
    ['a document past the size bound', () => new Response('x'.repeat(600 * 1024), { status: 200 })],
  ])('gives up on a server with %s, logged once, and never asks it again', async (_name, answer) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const station = server();
    station.fail(answer);
    const seen: (string | null)[] = [];
    station.titles.follow(stream, (title) => seen.push(title));
    // Long enough for three more requests at the usual pace, had the server not been given up.
    await jest.advanceTimersByTimeAsync(30_000);
    // Following again through the same instance does not bring the server back: the count stays at
    // one after another 30 s.
    station.titles.follow(stream, (title) => seen.push(title));
    await jest.advanceTimersByTimeAsync(30_000);
    expect(station.requests).toHaveLength(1);
    expect(seen).toEqual([]);
    // Only the text before the first colon and space is compared, so the rest of the line may
    // vary. One entry means one log line for both follows.
    expect(log.mock.calls.map(([line]) => String(line).split(': ')[0])).toEqual([
      'Status document unreadable, titles from the programme',
    ]);
    log.mockRestore();
  });

  it('rides out a failed request on a server that has answered before', async () => {
    const station = server();
    station.answer('One');
    const seen: (string | null)[] = [];
    station.titles.follow(stream, (title) => seen.push(title));
    await jest.advanceTimersByTimeAsync(0);
    // Unlike a bad first answer, this one comes after a good one, so the server is asked again at
    // 20 s. The follower hears nothing of the failure: no null stands between the two titles.
    station.fail(() => new Response('', { status: 503 }));
    await jest.advanceTimersByTimeAsync(10_000);
    station.answer('Two');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(station.requests).toHaveLength(3);
    expect(seen).toEqual(['One', 'Two']);
  });
});
