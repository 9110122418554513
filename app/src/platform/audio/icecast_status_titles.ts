import { debugPrint } from 'core_nimbal_apps';

import { cleanTitle } from './song_title';

/** Follows the song titles of a stream that carries no ICY metadata. */
export interface StatusTitles {
  /** Calls `onTitle` with each new title until the returned stop is called. */
  follow(streamUrl: string, onTitle: (title: string | null) => void): () => void;
}

const pollMs = 10_000;
// A status document lists every mount of the server; anything larger is not one.
const maxDocumentBytes = 512 * 1024;
// A status document that has not come by then is a failed poll.
const answerMs = 5_000;

function pathOf(address: string): string | null {
  try {
    return new URL(address).pathname;
  } catch {
    return null;
  }
}

/** The title of `mount` in an Icecast status document; undefined when the document does not list it. */
export function mountTitle(document: unknown, mount: string): string | null | undefined {
  const icestats = (document as { icestats?: { source?: unknown } } | null)?.icestats;
  const listed = icestats?.source;
  const sources: unknown[] = Array.isArray(listed) ? listed : listed ? [listed] : [];
  const source = sources.find((entry) => {
    const listenurl = (entry as { listenurl?: unknown } | null)?.listenurl;
    // The server names itself as configured (often localhost): only the mount's path counts.
    return typeof listenurl === 'string' && pathOf(listenurl) === mount;
  }) as { title?: unknown; artist?: unknown } | undefined;
  if (!source) return undefined;
  const text = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  const [artist, title] = [text(source.artist), text(source.title)];
  return cleanTitle(artist && title ? `${artist} - ${title}` : title || artist);
}

async function boundedText(response: Response): Promise<string> {
  const reader = response.body?.getReader();
  if (!reader) return '';
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > maxDocumentBytes) {
      void reader.cancel().catch(() => undefined);
      throw new Error(`larger than ${maxDocumentBytes} bytes`);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  chunks.reduce((at, chunk) => (bytes.set(chunk, at), at + chunk.length), 0);
  return new TextDecoder().decode(bytes);
}

/**
 * Titles from Icecast's status document (`/status-json.xsl`, which Icecast serves with CORS), asked
 * for at most every 10 s per server while a stream is followed. A server that does not answer it
 * readably the first time is not asked again; its streams show the programme.
 */
export class IcecastStatusTitles implements StatusTitles {
  private readonly _polledAt = new Map<string, number>();
  private readonly _answered = new Set<string>();
  private readonly _refused = new Set<string>();

  constructor(private readonly _fetch: typeof fetch) {}

  follow(streamUrl: string, onTitle: (title: string | null) => void): () => void {
    const stream = new URL(streamUrl);
    const address = `${stream.origin}/status-json.xsl`;
    if (this._refused.has(address)) return () => undefined;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let abort: AbortController | null = null;
    let last: string | null | undefined;
    const poll = async () => {
      this._polledAt.set(address, Date.now());
      abort = new AbortController();
      const late = setTimeout(() => abort?.abort(), answerMs);
      try {
        const response = await this._fetch(address, { cache: 'no-store', signal: abort.signal });
        if (!response.ok) throw new Error(`the server answered ${response.status}`);
        const title = mountTitle(JSON.parse(await boundedText(response)), stream.pathname);
        if (stopped) return;
        this._answered.add(address);
        if ((title ?? null) !== last) onTitle((last = title ?? null));
      } catch (error) {
        if (stopped) return;
        if (!this._answered.has(address)) return this._refuse(address, error);
      } finally {
        clearTimeout(late);
      }
      schedule(pollMs);
    };
    const schedule = (waitMs: number) => {
      timer = setTimeout(() => void poll(), waitMs);
    };
    schedule(Math.max(0, (this._polledAt.get(address) ?? -Infinity) + pollMs - Date.now()));
    return () => {
      stopped = true;
      clearTimeout(timer);
      abort?.abort();
    };
  }

  private _refuse(address: string, error: unknown): void {
    this._refused.add(address);
    debugPrint(`Status document unreadable, titles from the programme: ${address} ${String(error)}`);
  }
}
