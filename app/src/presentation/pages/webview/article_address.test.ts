/*
 * Checks that an article's address stays on the station's origin and ends with the campaign, first
 * for chosen urls with their exact result, then for random ones.
 */
import fc from 'fast-check';

import { articleAddress } from './article_address';

const origin = 'https://www.brivola.fm';
/**
 * Spelled out and not read from the brand, so a change to the brand's campaign shows up as a
 * failure here.
 */
const campaign = '?amp&utm_source=appBrivola&utm_medium=link&utm_campaign=appBrivola';

describe('articleAddress', () => {
  test.each([
    [
      'a path',
      '/noticias/cultura/2026/12/festival',
      `${origin}/noticias/cultura/2026/12/festival${campaign}`,
    ],
    ['a path with a query', '/noticias/x?page=2', `${origin}/noticias/x?page=2${campaign}`],
    ['no url', undefined, `${origin}/${campaign}`],
    ['an empty url', '', `${origin}/${campaign}`],
    ['no leading slash', 'noticias/x', `${origin}/noticias/x${campaign}`],
    ['a user-info trick', '@evil.example/x', `${origin}/@evil.example/x${campaign}`],
    ['a host-suffix trick', '.evil.example/x', `${origin}/.evil.example/x${campaign}`],
    ['a port trick', ':8080/x', `${origin}/:8080/x${campaign}`],
    ['a scheme-relative address', '//evil.example/x', `${origin}/evil.example/x${campaign}`],
    ['backslashes', '\\\\evil.example\\x', `${origin}/evil.example/x${campaign}`],
    ['mixed slashes', '/\\evil.example', `${origin}/evil.example${campaign}`],
    ['a full address', 'https://evil.example/x', `${origin}/https://evil.example/x${campaign}`],
  ])('%s', (_case, url, expected) => {
    const address = articleAddress(origin, url);
    expect(address).toBe(expected);
    expect(new URL(address).origin).toBe(origin);
  });

  it('keeps a loopback station origin with its port', () => {
    expect(articleAddress('http://127.0.0.1:8765', '/noticias/x')).toBe(
      `http://127.0.0.1:8765/noticias/x${campaign}`,
    );
  });

  it('never leaves the station origin, whatever the url holds', () => {
    // The unit 'binary' draws from all code points, so control characters and separators turn up
    // as well as letters.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (url) => {
        const address = articleAddress(origin, url);
        expect(new URL(address).origin).toBe(origin);
        expect(address.endsWith(campaign)).toBe(true);
      }),
    );
  });
});
