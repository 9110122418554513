import { debugPrint } from 'core_nimbal_apps';

import { StreamPlayerError } from './stream_player_errors';

/** An answer to read, and whether its audio carries ICY metadata asked for; or a stream only the element may play. */
export type StreamConnection =
  | { readonly kind: 'answer'; readonly response: Response; readonly icy: boolean }
  | { readonly kind: 'unreadable' };

type Ask = 'icy' | 'plain';

// A redirect that led nowhere (a loop, a relay down) is followed again only after this long: every
// follow lets the browser walk up to twenty hops, all of them at the station.
const deadEndMs = 60_000;
// A relay that fails this many connections in a row is forgotten: the station is asked where to again.
const relayFailures = 3;

/**
 * How the page reaches each stream, remembered for the session. A GET with `Icy-MetaData: 1` needs a
 * CORS preflight, which some servers never answer (a stock Icecast 2.4.4 closes it): there a plain GET
 * is read without titles, and the origin is asked plainly from then on. Redirects are seen with
 * `redirect: 'manual'` (an opaque answer: the browser hides where to) and followed at most once per
 * attempt; the relay reached is asked directly next time, and a redirect that leads nowhere is not
 * followed again for a minute.
 */
export class StreamConnector {
  private readonly _asks = new Map<string, Ask>();
  private readonly _relays = new Map<string, { readonly url: string; failures: number }>();
  private readonly _deadEnds = new Map<string, number>();

  constructor(
    private readonly _fetch: typeof fetch,
    private readonly _pageOrigin: string,
    private readonly _now: () => number = Date.now,
  ) {}

  /** Connects to `url`; throws a StreamPlayerError (a network failure, a refused redirect) when nothing plays. */
  async open(url: string, signal: AbortSignal, firstConnection: boolean): Promise<StreamConnection> {
    const relay = this._relays.get(url);
    if (relay !== undefined) {
      let answer: { response: Response; icy: boolean };
      try {
        answer = await this._ask(relay.url, signal);
      } catch (error) {
        // The relay is out, as a station can be: it is asked again, until it has failed a few times.
        relay.failures += 1;
        if (relay.failures >= relayFailures) this._relays.delete(url);
        throw networkError(error);
      }
      if (answer.response.type !== 'opaqueredirect') {
        relay.failures = 0;
        return { kind: 'answer', ...answer };
      }
      // The relay moved: the station says where to now.
      this._relays.delete(url);
    }
    let answer: { response: Response; icy: boolean };
    try {
      answer = await this._ask(url, signal);
    } catch (error) {
      if (firstConnection && !signal.aborted && (await this._answersWithoutCors(url, signal))) {
        return { kind: 'unreadable' };
      }
      throw networkError(error);
    }
    if (answer.response.type !== 'opaqueredirect') return { kind: 'answer', ...answer };
    return { kind: 'answer', ...(await this._follow(url, signal)) };
  }

  /**
   * One GET as the origin is known to take it, a redirect seen and not followed; a refused preflight
   * falls back to a plain GET, once.
   */
  private async _ask(url: string, signal: AbortSignal): Promise<{ response: Response; icy: boolean }> {
    const origin = new URL(url).origin;
    const ask = this._asks.get(origin) ?? 'icy';
    const get = (icy: boolean) => this._get(url, signal, 'manual', icy);
    if (ask === 'plain') return { response: await get(false), icy: false };
    try {
      return { response: await get(true), icy: true };
    } catch (error) {
      // Same origin, nothing is preflighted: the failure is the network's.
      if (signal.aborted || origin === this._pageOrigin) throw error;
    }
    // A TypeError before any answer: the preflight was refused, or the network is down. Only an answer
    // to the plain GET tells, and only then is the origin remembered.
    const response = await get(false);
    this._asks.set(origin, 'plain');
    debugPrint(`Stream read without ICY metadata, its server does not answer a preflight: ${origin}`);
    return { response, icy: false };
  }

  private _get(url: string, signal: AbortSignal, redirect: RequestRedirect, icy: boolean): Promise<Response> {
    const headers: Record<string, string> = icy ? { 'Icy-MetaData': '1' } : {};
    return this._fetch(url, { headers, cache: 'no-store', redirect, signal });
  }

  /**
   * Follows a redirect with a plain GET: no hop needs a preflight (a relay that never answers one still
   * plays) and a loop costs the browser's one chain. The relay reached is asked for ICY titles next time.
   */
  private async _follow(url: string, signal: AbortSignal): Promise<{ response: Response; icy: boolean }> {
    const deadEndAt = this._deadEnds.get(url);
    if (deadEndAt !== undefined && this._now() - deadEndAt < deadEndMs) {
      throw new StreamPlayerError('redirect', 'The stream redirects nowhere that answers');
    }
    let response: Response;
    try {
      response = await this._get(url, signal, 'follow', false);
    } catch (error) {
      if (signal.aborted) throw networkError(error);
      this._deadEnds.set(url, this._now());
      debugPrint(`Stream redirect leads nowhere (a loop, or a relay that does not answer): ${url}`);
      throw new StreamPlayerError('redirect', 'The stream redirects nowhere that answers');
    }
    this._deadEnds.delete(url);
    const reached = response.url;
    if (new URL(url).protocol === 'https:' && reached.startsWith('http:')) {
      response.body?.cancel().catch(() => undefined);
      debugPrint(`Stream redirect refused, from https to http: ${url} to ${reached}`);
      throw new StreamPlayerError('insecureRedirect', 'The stream redirects from https to http');
    }
    if (response.ok && reached !== '' && reached !== url) {
      this._relays.set(url, { url: reached, failures: 0 });
      debugPrint(`Stream redirected to a relay: ${url} to ${reached}`);
    }
    return { response, icy: false };
  }

  // A cross-origin fetch refused for want of CORS fails exactly like a network error; a no-cors request
  // that gets an answer tells them apart.
  private async _answersWithoutCors(url: string, signal: AbortSignal): Promise<boolean> {
    if (new URL(url).origin === this._pageOrigin) return false;
    const probe = new AbortController();
    const stop = () => probe.abort();
    signal.addEventListener('abort', stop, { once: true });
    try {
      await this._fetch(url, { mode: 'no-cors', cache: 'no-store', signal: probe.signal });
      probe.abort();
      return !signal.aborted;
    } catch {
      return false;
    } finally {
      signal.removeEventListener('abort', stop);
    }
  }
}

function networkError(error: unknown): StreamPlayerError {
  if (error instanceof StreamPlayerError) return error;
  return new StreamPlayerError('network', error instanceof Error ? error.message : String(error));
}
