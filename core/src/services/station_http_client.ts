import { withoutQuery } from '../debug/without_query';

/** What the client needs of `fetch`'s answer. */
export interface TransportAnswer {
  readonly status: number;
  /** The address that answered; empty where the platform does not tell. */
  readonly url: string;
  /** Where the platform gives them; only the declared length is read. */
  readonly headers?: { get(name: string): string | null };
  /** The body as bytes, where the platform streams it (browsers); else it is read whole by `text`. */
  readonly body?: ReadableStream<Uint8Array> | null;
  text(): Promise<string>;
}

/** A `fetch`-shaped sender; tests and the benchmark give one that answers in process. */
export type HttpTransport = (
  address: string,
  init: {
    readonly signal: AbortSignal;
    readonly redirect: 'manual';
    readonly headers: Record<string, string>;
  },
) => Promise<TransportAnswer>;

export interface StationHttpClientOptions {
  /** Every request and every answer must be on this origin. */
  readonly origin: string;
  /** Covers the connection, the headers and the body of one request. */
  readonly timeoutMs: number;
  /** The largest body read, in bytes; a larger answer fails. */
  readonly maxBodyBytes?: number;
  readonly transport?: HttpTransport;
}

/** No station answer comes near this; a larger one would stall the app while it is decoded and drawn. */
export const defaultMaxBodyBytes = 2 * 1024 * 1024;

/** A failed request: an error status (its body kept), a time-out, a network failure or a foreign answer. */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  constructor(
    message: string,
    readonly status: number | null = null,
    readonly body: string | null = null,
  ) {
    super(message);
  }
}

export interface HttpAnswer {
  readonly status: number;
  readonly data: string;
}

const platformFetch: HttpTransport = (address, init) => fetch(address, init);

/** GET requests on the station; any 2xx answer is handed back as text, anything else fails with `HttpError`. */
export class StationHttpClient {
  readonly origin: string;
  readonly timeoutMs: number;
  readonly maxBodyBytes: number;
  readonly transport: HttpTransport;

  constructor(options: StationHttpClientOptions) {
    this.origin = options.origin;
    this.timeoutMs = options.timeoutMs;
    this.maxBodyBytes = options.maxBodyBytes ?? defaultMaxBodyBytes;
    this.transport = options.transport ?? platformFetch;
  }

  async get(address: string): Promise<HttpAnswer> {
    if (!this._onOrigin(address)) {
      throw new HttpError(`${withoutQuery(address)} is not on the station origin`);
    }
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Raced against each step, so a transport that ignores the abort cannot hold a request past its time.
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new HttpError(`timeout of ${this.timeoutMs}ms exceeded`));
      }, this.timeoutMs);
    });
    timeout.catch(() => undefined);
    try {
      // Redirects are not followed: they could lead away from the station origin.
      const init = {
        signal: abort.signal,
        redirect: 'manual',
        headers: { Accept: 'application/json' },
      } as const;
      const answer = await Promise.race([this.transport(address, init), timeout]);
      const data = await Promise.race([readBoundedText(answer, this.maxBodyBytes), timeout]);
      if (answer.url !== '' && !this._onOrigin(answer.url)) {
        throw new HttpError('The answer came from outside the station origin');
      }
      if (answer.status < 200 || answer.status >= 300) {
        throw new HttpError(`Request failed with status code ${answer.status}`, answer.status, data);
      }
      return { status: answer.status, data };
    } catch (error) {
      if (error instanceof HttpError) throw error;
      throw new HttpError(`Network failure: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      clearTimeout(timer);
    }
  }

  private _onOrigin(address: string): boolean {
    try {
      return new URL(address).origin === this.origin;
    } catch {
      return false;
    }
  }
}

function tooLarge(maxBytes: number): HttpError {
  return new HttpError(`The answer is larger than the limit of ${maxBytes} bytes`);
}

/** The body as text, failing as soon as it is known to be over `maxBytes`. */
async function readBoundedText(answer: TransportAnswer, maxBytes: number): Promise<string> {
  const declared = Number(answer.headers?.get('content-length') ?? Number.NaN);
  if (declared > maxBytes) throw tooLarge(maxBytes);
  const stream = answer.body;
  if (!stream || typeof TextDecoder === 'undefined') {
    // Read whole where the platform cannot stream it; each character is at least one byte.
    const text = await answer.text();
    if (text.length > maxBytes) throw tooLarge(maxBytes);
    return text;
  }
  const reader = stream.getReader();
  const decoder = new TextDecoder();
  let bytes = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    bytes += value.byteLength;
    if (bytes > maxBytes) {
      void reader.cancel().catch(() => undefined);
      throw tooLarge(maxBytes);
    }
    text += decoder.decode(value, { stream: true });
  }
}
