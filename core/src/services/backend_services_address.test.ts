/*
 * Checks that outside text put into a station address stays inside its own path segment or query
 * value, first with chosen hostile ids and then with generated ones. Results are parsed with URL
 * where the origin and path matter, so they are judged as a URL parser reads them rather than as
 * raw text. The last test drives BackendServices over a transport that records each address and
 * rejects, which ties the first request to citiesAddress.
 */
import fc from 'fast-check';

import { AppException } from '../errors/app_exception';
import { BackendServices } from './backend_services';
import { buildStationAddress, citiesAddress } from './backend_services_address';
import { MemoryKeyValueStore } from './key_value_store_memory';
import { SharedPreferencesServices } from './shared_preferences_services';

const origin = 'https://www.example.fm';
const schedule = (id: string, query = { time: '29000000' }) =>
  buildStationAddress(origin, '/api/restful', ['programming', id], query);

// URL queries carry Unicode scalar values: a lone surrogate becomes U+FFFD.
const wellFormed = (text: string) =>
  text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');

// Characters that mean something in an address, lone surrogates, and any other code point.
const hostileUnit = fc.oneof(
  fc.constantFrom('.', '/', '\\', '%', '2e', '?', '#', '@', ':', ' ', '+', '&', '=', '\uD800', '\uDC00'),
  fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
);
/**
 * The two dot segments are listed on their own because random strings would rarely be exactly
 * these, and the refusal branch of the property needs them.
 */
const hostileText = fc.oneof(fc.constantFrom('.', '..'), fc.string({ unit: hostileUnit }));

describe('buildStationAddress', () => {
  // The percent sign is itself encoded, so "%2e%2e" becomes "%252e%252e". Left as it was, the URL
  // parser would read it as ".." and drop the "programming" segment.
  it.each([
    ['4101', '/api/restful/programming/4101'],
    ['../x', '/api/restful/programming/..%2Fx'],
    ['a/b', '/api/restful/programming/a%2Fb'],
    ['?q', '/api/restful/programming/%3Fq'],
    ['#f', '/api/restful/programming/%23f'],
    ['%2e%2e', '/api/restful/programming/%252e%252e'],
    ['\\evil', '/api/restful/programming/%5Cevil'],
    ['@evil.example', '/api/restful/programming/%40evil.example'],
    ['x'.repeat(5000), `/api/restful/programming/${'x'.repeat(5000)}`],
  ])('keeps the city id %p one segment on the station origin', (id, path) => {
    const url = new URL(schedule(id));
    expect([url.origin, url.pathname, url.search]).toEqual([origin, path, '?time=29000000']);
  });

  // encodeURIComponent leaves dots unchanged, so encoding cannot protect these two ids and they
  // have to be rejected before the address is parsed.
  it.each(['.', '..'])('refuses the segment %p', (id) => {
    expect(() => schedule(id)).toThrow(new AppException('a path segment may not be "." or ".."'));
  });

  it('form-encodes the query in the given order', () => {
    const address = buildStationAddress(origin, '/api/restful', ['player'], { id: 'a b&c=d', time: '1' });
    expect(address).toBe(`${origin}/api/restful/player?id=a+b%26c%3Dd&time=1`);
  });

  it('builds no query when there are no parameters', () => {
    expect(buildStationAddress(origin, '/api/restful', ['citiessignalradio'])).toBe(
      `${origin}/api/restful/citiessignalradio`,
    );
  });

  it('refuses to build without a station origin', () => {
    expect(() => buildStationAddress('', '/api/restful', ['player'])).toThrow(
      'the station address is not set',
    );
  });

  it('keeps any id and query value from changing the origin or the segments', () => {
    fc.assert(
      fc.property(hostileText, hostileText, (id, value) => {
        let address: string;
        try {
          address = schedule(id, { time: value });
        } catch (error) {
          // Dot segments are refused; lone surrogates cannot be encoded at all.
          expect(id === '.' || id === '..' ? error instanceof AppException : error instanceof URIError).toBe(
            true,
          );
          return;
        }
        const url = new URL(address);
        expect(url.origin).toBe(origin);
        const segments = url.pathname.split('/');
        // The leading slash makes the first entry empty: "", "api", "restful", "programming" and
        // the id make five. An empty id still gives five, with "" last, and a slash inside an id
        // stays encoded and adds none.
        expect(segments).toHaveLength(5);
        expect(decodeURIComponent(segments[4] ?? '')).toBe(id);
        expect([...url.searchParams]).toEqual([['time', wellFormed(value)]]);
      }),
      { numRuns: 2000 },
    );
  });
});

test('the cities address is the first one a start asks the station for, as the web page preloads it', async () => {
  const asked: string[] = [];
  const service = new BackendServices();
  service.initializeService({
    stationOrigin: 'http://127.0.0.1:8765',
    preferences: () => new SharedPreferencesServices(Promise.resolve(new MemoryKeyValueStore())),
    transport: (address) => {
      asked.push(address);
      return Promise.reject(new Error('offline'));
    },
  });
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    await expect(service.fetchCities()).rejects.toThrow(AppException);
  } finally {
    // Restored in finally so that a failed expectation does not leave console.log silenced.
    log.mockRestore();
  }
  // Comparing the whole list also proves that no second request went out before the rejection.
  expect(asked).toEqual([citiesAddress('http://127.0.0.1:8765')]);
  expect(citiesAddress('https://www.example.fm')).toBe(
    'https://www.example.fm/api/restful/citiessignalradio',
  );
});
