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
    expect(error).toMatchObject({ message, status, body });
  });

  it('sends nothing for an address off the station origin', async () => {
    const transport = jest.fn(async () => answer(200, '{}'));
    const error = await failure(client(transport).get('https://other.test/api'));
    expect(String(error)).toBe('HttpError: https://other.test/api is not on the station origin');
    expect(transport).not.toHaveBeenCalled();
  });

  it('times out on a body that never ends, aborting the request', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    const transport: HttpTransport = async (_, init) => {
      signal = init.signal;
      return { status: 200, url: '', text: () => new Promise(() => undefined) };
    };
    const pending = failure(client(transport, 200).get(`${origin}/api`));
    await jest.advanceTimersByTimeAsync(200);
    expect(String(await pending)).toBe('HttpError: timeout of 200ms exceeded');
    expect(signal?.aborted).toBe(true);
    jest.useRealTimers();
  });
});
