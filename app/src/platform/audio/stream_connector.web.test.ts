/*
 * Runs StreamConnector against a fake fetch that looks each URL up in a table of server behaviours
 * and records every request. `openWith` turns a connection's outcome, success or error, into a
 * plain value, so a test compares that value and then the requests that led to it. The connector
 * carries what it learned from one connection to the next, so tests of its memory reuse one
 * connector and empty the record between connections. The table is read at request time, which
 * lets a test change a server midway.
 */
import { StreamConnector } from './stream_connector.web';
import { StreamPlayerError } from './stream_player_errors';

/**
 * Plain http and another origin than the station: a GET to the station with the ICY header is
 * preflighted, and one to a URL under `page` is not.
 */
const page = 'http://127.0.0.1:8765';
const station = 'https://radio.example/live';
const relay = 'https://relay.example/live';

/** One request as the station or relay saw it (or the browser refused before sending it). */
interface Sent {
  readonly url: string;
  readonly icy: boolean;
  readonly redirect: RequestRedirect | undefined;
  /**
   * Undefined for the connector's ordinary GETs; 'no-cors' marks the probe that follows a failed
   * first connection.
   */
  readonly mode: RequestMode | undefined;
}

/** What a server does with a request: answer with a status (and the address reached), redirect, or fail. */
type Behaviour = (sent: Sent) => { status: number; url?: string } | 'redirect' | 'fail';

/**
 * A refused preflight rejects the whole fetch, so to the connector it looks the same as a server
 * that is down.
 */
const icecast: Behaviour = (sent) => (sent.icy ? 'fail' : { status: 200 });
const answers: Behaviour = () => ({ status: 200 });
const down: Behaviour = () => 'fail';

/** A browser's fetch over fake servers: a redirect is opaque when manual, walked to its end when followed. */
function network(
  servers: Record<string, Behaviour>,
  follow: (sent: Sent) => { status: number; url: string } | 'fail',
) {
  // Tests empty this array with `length = 0`: the fake fetch keeps pushing into the same array, so
  // it has to be cleared in place.
  const sent: Sent[] = [];
  const cancelled: string[] = [];
  const fetch = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    // Works because the connector passes its headers as a plain object; a Headers instance would
    // read as having no ICY header here.
    const headers = (init.headers ?? {}) as Record<string, string>;
    const request: Sent = {
      url,
      icy: headers['Icy-MetaData'] === '1',
      redirect: init.redirect,
      mode: init.mode,
    };
    // Recorded before the outcome is known, so requests that fail are counted too.
    sent.push(request);
    const behaviour = servers[url] ?? down;
    let outcome = behaviour(request);
    if (outcome === 'redirect') {
      if (init.redirect === 'manual')
        return { type: 'opaqueredirect', ok: false, status: 0, url, body: null };
      // `follow` alone decides where the chain ends: the relay's entry in `servers` is not
      // consulted, and the hop adds nothing to `sent`.
      outcome = follow(request);
    }
    if (outcome === 'fail') throw new TypeError('Failed to fetch');
    const reached = outcome.url ?? url;
    // Async because the connector chains `catch` on what `cancel` returns.
    const body = { cancel: async () => void cancelled.push(reached) };
    return { type: 'cors', ok: outcome.status < 300, status: outcome.status, url: reached, body };
  }) as unknown as typeof globalThis.fetch;
  return { fetch, sent, cancelled };
}

/**
 * Gives `{ icy, status }` for an answer, 'unreadable' for a stream only the element may play, and
 * the code of a StreamPlayerError. Any other error becomes its text, which then fails the
 * comparison and shows in the test's output. `first` is what allows the no-cors probe.
 */
async function openWith(connector: StreamConnector, url = station, first = true) {
  try {
    const opened = await connector.open(url, new AbortController().signal, first);
    return opened.kind === 'answer' ? { icy: opened.icy, status: opened.response.status } : opened.kind;
  } catch (error) {
    return error instanceof StreamPlayerError ? error.code : String(error);
  }
}

describe('StreamConnector', () => {
  it.each<[string, Behaviour, unknown, Partial<Sent>[]]>([
    [
      'a station that answers preflights is asked for ICY titles',
      answers,
      { icy: true, status: 200 },
      [{ icy: true }],
    ],
    [
      'a station that never answers a preflight is read plainly',
      icecast,
      { icy: false, status: 200 },
      [{ icy: true }, { icy: false }],
    ],
  ])('%s, with one request to spare on the next connection', async (_name, behaviour, first, requests) => {
    const net = network({ [station]: behaviour }, () => 'fail');
    const connector = new StreamConnector(net.fetch, page);
    expect(await openWith(connector)).toEqual(first);
    expect(net.sent).toMatchObject(requests);
    net.sent.length = 0;
    expect(await openWith(connector, station, false)).toEqual(first);
    // The last request of the first connection is the one that worked, and the second connection
    // must send it alone: ICY again in the first row, plain in the second, where the origin is
    // remembered. The array match also checks the length.
    expect(net.sent).toMatchObject([requests.at(-1) ?? {}]);
  });

  it('remembers nothing of a network that is down, and tells a stream without CORS only on the first connection', async () => {
    const servers: Record<string, Behaviour> = { [station]: down };
    const net = network(servers, () => 'fail');
    const connector = new StreamConnector(net.fetch, page);
    expect(await openWith(connector)).toBe('network');
    // The ICY request, its plain fallback, then the no-cors probe that a first connection adds
    // once both have failed.
    expect(net.sent.map((sent) => [sent.icy, sent.mode])).toEqual([
      [true, undefined],
      [false, undefined],
      [false, 'no-cors'],
    ]);
    // Readable only without CORS: the element plays it.
    servers[station] = (sent) => (sent.mode === 'no-cors' ? { status: 200 } : 'fail');
    expect(await openWith(connector)).toBe('unreadable');
    net.sent.length = 0;
    // Still asked for ICY titles first: no plain answer ever showed the preflight was the fault.
    expect(await openWith(connector, station, false)).toBe('network');
    expect(net.sent.map((sent) => sent.icy)).toEqual([true, false]);
  });

  it('does not retry a failure on the page origin plainly: nothing there is preflighted', async () => {
    const net = network({}, () => 'fail');
    const connector = new StreamConnector(net.fetch, page);
    expect(await openWith(connector, `${page}/audio/a`)).toBe('network');
    // The probe is skipped on the page's origin as well, so even a first connection sends a single
    // request.
    expect(net.sent).toHaveLength(1);
  });

  it('follows a redirect to a relay once, then asks the relay directly until it fails three times', async () => {
    const servers: Record<string, Behaviour> = { [station]: () => 'redirect', [relay]: answers };
    const net = network(servers, () => ({ status: 200, url: relay }));
    const connector = new StreamConnector(net.fetch, page);
    // No titles yet, although the relay would give them: the request that follows a redirect is
    // plain.
    expect(await openWith(connector)).toEqual({ icy: false, status: 200 });
    expect(net.sent.map((sent) => [sent.url, sent.redirect])).toEqual([
      [station, 'manual'],
      [station, 'follow'],
    ]);
    net.sent.length = 0;
    expect(await openWith(connector, station, false)).toEqual({ icy: true, status: 200 });
    expect(net.sent.map((sent) => sent.url)).toEqual([relay]);

    // A relay that is out is an outage like any other, until it has failed three times in a row.
    net.sent.length = 0;
    servers[relay] = down;
    // The failure count goes 1, 2, 3, and the third failure drops the relay but still reports
    // 'network'. Each connection sends the relay two requests, ICY then plain, so it is
    // connections that are counted, not requests.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      expect(await openWith(connector, station, false)).toBe('network');
    }
    expect(net.sent.every((sent) => sent.url === relay)).toBe(true);
    net.sent.length = 0;
    expect(await openWith(connector, station, false)).toEqual({ icy: false, status: 200 });
    expect(net.sent.map((sent) => [sent.url, sent.redirect])).toEqual([
      [station, 'manual'],
      [station, 'follow'],
    ]);
  });

  it('takes a redirect loop as one failed attempt, and follows it again only a minute later', async () => {
    // The connector reads the time through the function passed as its third argument, so the
    // minute passes by assignment.
    let now = 0;
    const net = network({ [`${page}/audio/a`]: () => 'redirect' }, () => 'fail');
    const connector = new StreamConnector(net.fetch, page, () => now);
    expect(await openWith(connector, `${page}/audio/a`)).toBe('redirect');
    expect(net.sent.map((sent) => sent.redirect)).toEqual(['manual', 'follow']);
    net.sent.length = 0;
    now = 59_999;
    expect(await openWith(connector, `${page}/audio/a`, false)).toBe('redirect');
    // 59,999 ms is still under the 60,000 limit: the redirect is seen but not followed. This
    // refusal leaves the recorded time at 0, so the wait is not extended and ends at exactly
    // 60,000.
    expect(net.sent.map((sent) => sent.redirect)).toEqual(['manual']);
    net.sent.length = 0;
    now = 60_000;
    expect(await openWith(connector, `${page}/audio/a`, false)).toBe('redirect');
    expect(net.sent.map((sent) => sent.redirect)).toEqual(['manual', 'follow']);
  });

  it('refuses a redirect from https to http and lets go of its answer', async () => {
    const net = network({ [station]: () => 'redirect' }, () => ({
      status: 200,
      url: 'http://relay.example/live',
    }));
    const connector = new StreamConnector(net.fetch, page);
    expect(await openWith(connector)).toBe('insecureRedirect');
    // Nobody will read the refused answer, so its body has to be cancelled or the download could
    // go on.
    expect(net.cancelled).toEqual(['http://relay.example/live']);
  });

  it('follows a redirect plainly, so that a relay that never answers a preflight plays; next time it is asked for titles', async () => {
    // The follow fails if it carries the ICY header, so a connector that sent it there would
    // record a dead end instead of playing the relay.
    const net = network({ [station]: () => 'redirect', [relay]: icecast }, (sent) =>
      sent.icy ? 'fail' : { status: 200, url: relay },
    );
    const connector = new StreamConnector(net.fetch, page);
    expect(await openWith(connector)).toEqual({ icy: false, status: 200 });
    expect(net.sent.map((sent) => [sent.url, sent.redirect, sent.icy])).toEqual([
      [station, 'manual', true],
      [station, 'follow', false],
    ]);
    net.sent.length = 0;
    expect(await openWith(connector, station, false)).toEqual({ icy: false, status: 200 });
    // The relay's origin had not been asked before, so it gets the ICY request first and falls
    // back to the plain one.
    expect(net.sent.map((sent) => [sent.url, sent.icy])).toEqual([
      [relay, true],
      [relay, false],
    ]);
  });
});
