/*
 * Drives the HTTP client through in-process transports, so status handling, origin checks, the
 * time-out and the body limit are tested without a network. Each transport returns a small answer
 * object, and the tests look at both the outcome and what the client did to get there, such as
 * whether it called the transport, aborted the signal or went on pulling the stream. The body
 * limit is tried along three routes: a declared length, a stream, and plain text.
 */
import {
  HttpError,
  StationHttpClient,
  type HttpTransport,
  type TransportAnswer,
} from './station_http_client';

const origin = 'https://station.test';
const answer = (status: number, body: string, url = `${origin}/api`): TransportAnswer => ({
  status,
  url,
  text: async () => body,
});
const client = (transport: HttpTransport, timeoutMs = 1_000) =>
  new StationHttpClient({ origin, timeoutMs, transport });
/**
 * Turns a rejection into a value to inspect. A request that unexpectedly succeeds gives null,
 * which then fails the check on the error.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error,
  );

describe('StationHttpClient', () => {
  it('hands back a 2xx body as text and sends no redirect-following request', async () => {
    const transport = jest.fn<ReturnType<HttpTransport>, Parameters<HttpTransport>>(async () =>
      answer(200, '{"a":1}'),
    );
    await expect(client(transport).get(`${origin}/api`)).resolves.toEqual({ status: 200, data: '{"a":1}' });
    // With "manual" the platform does not follow a redirect itself, so a 302 reaches the client as
    // a failed status and no second address is contacted.
    expect(transport).toHaveBeenCalledWith(`${origin}/api`, expect.objectContaining({ redirect: 'manual' }));
  });

  it.each([
    [
      'an error status, keeping its body',
      async () => answer(500, 'down'),
      'Request failed with status code 500',
      500,
      'down',
    ],
    ['a redirect', async () => answer(302, ''), 'Request failed with status code 302', 302, ''],
    [
      'an answer from elsewhere',
      async () => answer(200, '{}', 'https://other.test/api'),
      'The answer came from outside the station origin',
      null,
      null,
    ],
    [
      'a network failure',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      'Network failure: Failed to fetch',
      null,
      null,
    ],
  ] as const)('fails on %s', async (_, transport, message, status, body) => {
    const error = await failure(client(transport).get(`${origin}/api`));
    expect(error).toBeInstanceOf(HttpError);
    // The status and body are filled only when an answer from the station was accepted as such; a
    // foreign answer or a network failure leaves both null.
    expect(error).toMatchObject({ message, status, body });
  });

  it('sends nothing for an address off the station origin', async () => {
    const transport = jest.fn(async () => answer(200, '{}'));
    const error = await failure(client(transport).get('https://other.test/api'));
    expect(String(error)).toBe('HttpError: https://other.test/api is not on the station origin');
    expect(transport).not.toHaveBeenCalled();
  });

  it('times out on a body that never ends, aborting the request', async () => {
    // The fake clock must be in place before the request starts, or the client's time-out would
    // run on the real one.
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    const transport: HttpTransport = async (_, init) => {
      signal = init.signal;
      // The status arrives at once but the text never settles, so the time-out has to cover
      // reading the body as well as connecting.
      return { status: 200, url: '', text: () => new Promise(() => undefined) };
    };
    // The rejection handler is attached before the clock moves; otherwise the time-out could
    // reject with nobody listening.
    const pending = failure(client(transport, 200).get(`${origin}/api`));
    await jest.advanceTimersByTimeAsync(200);
    expect(String(await pending)).toBe('HttpError: timeout of 200ms exceeded');
    expect(signal?.aborted).toBe(true);
    jest.useRealTimers();
  });

  describe('with a body limit of 8 bytes', () => {
    const limited = (transport: HttpTransport) =>
      new StationHttpClient({ origin, timeoutMs: 1_000, maxBodyBytes: 8, transport });
    const bytes = (text: string) => new TextEncoder().encode(text);
    /** A streamed body of these chunks, noting how many were pulled and whether the read was cancelled. */
    const streamed = (chunks: Uint8Array[]) => {
      // The stream callbacks update this object while the client reads, so the test can check it
      // once the request has settled.
      const seen = { pulled: 0, cancelled: false, text: jest.fn(async () => '') };
      const body = new ReadableStream<Uint8Array>(
        {
          pull(controller) {
            // Past the last chunk the index gives undefined, which closes the stream. That closing
            // pull is counted too.
            const chunk = chunks[seen.pulled];
            seen.pulled += 1;
            if (chunk) controller.enqueue(chunk);
            else controller.close();
          },
          cancel() {
            seen.cancelled = true;
          },
        },
        // Pulled only when read, so the count shows how far the reader went.
        { highWaterMark: 0 },
      );
      return { seen, answer: { status: 200, url: '', body, text: seen.text } satisfies TransportAnswer };
    };
    const tooLarge = 'HttpError: The answer is larger than the limit of 8 bytes';

    it('refuses a declared length over the limit without reading the body', async () => {
      const text = jest.fn(async () => '{}');
      // The declared 9 is one byte over the limit, while the real body "{}" would fit, so only the
      // header can cause the refusal.
      const headers = { get: (name: string) => (name === 'content-length' ? '9' : null) };
      const error = await failure(
        limited(async () => ({ status: 200, url: '', headers, text })).get(`${origin}/a`),
      );
      expect(String(error)).toBe(tooLarge);
      expect(text).not.toHaveBeenCalled();
    });

    it('stops reading a streamed body at the chunk that passes the limit', async () => {
      // The first chunk brings the total to 4 bytes and the second to 9, which passes 8. The third
      // is never pulled, hence a count of 2.
      const { seen, answer } = streamed([bytes('1234'), bytes('56789'), bytes('never read')]);
      expect(String(await failure(limited(async () => answer).get(`${origin}/a`)))).toBe(tooLarge);
      expect(seen).toMatchObject({ pulled: 2, cancelled: true });
    });

    it('reads a streamed body within the limit, with characters split across chunks', async () => {
      // The text is 7 bytes in UTF-8, because "ñ" and "ó" take two each. Cutting after byte 3
      // splits "ñ", so decoding each chunk on its own would damage it.
      const word = bytes('"añó"');
      const { answer } = streamed([word.slice(0, 3), word.slice(3)]);
      await expect(limited(async () => answer).get(`${origin}/a`)).resolves.toEqual({
        status: 200,
        data: '"añó"',
      });
    });

    it('refuses a body over the limit where the platform gives it only as text', async () => {
      // This answer has neither headers nor a stream, so the limit can only be applied to the
      // finished text, which is 9 bytes long.
      const error = await failure(limited(async () => answer(200, '[1,2,3,4]')).get(`${origin}/api`));
      expect(String(error)).toBe(tooLarge);
    });
  });
});
