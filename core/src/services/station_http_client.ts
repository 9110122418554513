/** What the client needs of `fetch`'s answer. */
export interface TransportAnswer {
  readonly status: number;
  /** The address that answered; empty where the platform does not tell. */
  readonly url: string;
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
  readonly transport?: HttpTransport;
}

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
  readonly transport: HttpTransport;

  constructor(options: StationHttpClientOptions) {
    this.origin = options.origin;
    this.timeoutMs = options.timeoutMs;
    this.transport = options.transport ?? platformFetch;
  }

  async get(address: string): Promise<HttpAnswer> {
    if (!this._onOrigin(address)) throw new HttpError(`${address} is not on the station origin`);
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
      const data = await Promise.race([answer.text(), timeout]);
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
