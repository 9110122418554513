/*
 * Checks which addresses the article's web view may open itself, which go to an outside app and
 * which are refused. A table fixes the answer for known addresses. Random ones, joined from
 * awkward pieces, are then held against rules stated on the parsed URL, so the decision is
 * compared with what a URL parser makes of the same text.
 */
import fc from 'fast-check';

import { decideNavigation } from './navigation_decision';

/**
 * The station is on plain http here, so the exception for its own origin can be told apart from
 * the general rule for https.
 */
const rules = { stationOrigin: 'http://127.0.0.1:8765', messagingSendHost: 'api.whatsapp.com' };

describe('decideNavigation', () => {
  // "/send?" launches and "/send" does not, although a parsed URL reports an empty `search` for
  // both; the bare question mark matters.
  test.each([
    ['the article on the loopback station', 'http://127.0.0.1:8765/noticias/x?amp', true, 'allow'],
    ['another https site', 'https://www.brivola.fm/noticias/y', true, 'allow'],
    ['a send link', 'https://api.whatsapp.com/send?text=hola', true, 'launch'],
    ['a send link with an empty query', 'https://api.whatsapp.com/send?', true, 'launch'],
    ['a send link in capitals', 'HTTPS://API.WHATSAPP.COM/send?text=x', true, 'launch'],
    ['a send link with the default port', 'https://api.whatsapp.com:443/send?text=x', true, 'launch'],
    ["the messaging app's site", 'https://api.whatsapp.com/', true, 'allow'],
    ['a send path without query', 'https://api.whatsapp.com/send', true, 'allow'],
    ['a longer send path', 'https://api.whatsapp.com/sendx?text=x', true, 'allow'],
    ['a lookalike host', 'https://api.whatsapp.com.evil.example/send?text=x', true, 'allow'],
    ['user info before the host', 'https://api.whatsapp.com@evil.example/send?x', true, 'allow'],
    ['a send link from an embedded frame', 'https://api.whatsapp.com/send?text=x', false, 'block'],
    ['plain http elsewhere', 'http://evil.example/x', true, 'block'],
    ['plain http on another loopback port', 'http://127.0.0.1:9999/x', true, 'block'],
    ['a blob of the station origin', 'blob:http://127.0.0.1:8765/4f0c-9a1e', true, 'block'],
    ['the messaging scheme', 'whatsapp://send?text=x', true, 'block'],
    ['javascript', 'javascript:alert(1)', true, 'block'],
    ['a file', 'file:///etc/hosts', true, 'block'],
    ['data', 'data:text/html,<b>x</b>', true, 'block'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', true, 'block'],
    ['a phone number', 'tel:+5712345678', true, 'block'],
    ['no address', 'not an address', true, 'block'],
    ['a blank top frame', 'about:blank', true, 'block'],
    ['a blank embedded frame', 'about:blank', false, 'allow'],
    ['an srcdoc embedded frame', 'about:srcdoc', false, 'allow'],
    ['an https embedded frame', 'https://ads.example/frame', false, 'allow'],
  ])('%s', (_case, url, isTopFrame, expected) => {
    expect(decideNavigation({ url, isTopFrame }, rules)).toBe(expected);
  });

  it('allows plain http only for the station origin itself', () => {
    const production = { ...rules, stationOrigin: 'https://www.brivola.fm' };
    // The host is the station's but the scheme is not: with an https station, plain http has no
    // exception left to use.
    expect(decideNavigation({ url: 'http://www.brivola.fm/noticias/x', isTopFrame: true }, production)).toBe(
      'block',
    );
  });
});

describe('decideNavigation over hostile addresses', () => {
  // Pieces that attackers put together: schemes, hosts that look like ours, user info, encodings.
  const scheme = fc.constantFrom(
    'https:',
    'HTTPS:',
    'http:',
    ' https:',
    'ht\ttps:',
    'javascript:',
    'JaVaScRiPt:',
    'java\nscript:',
    'data:',
    'blob:http://127.0.0.1:8765/',
    'blob:https://api.whatsapp.com/',
    'file:',
    'about:',
    'intent:',
    'whatsapp:',
    '',
  );
  const slashes = fc.constantFrom('//', '/', '\\\\', '/\\', '', '///');
  // Some of these parse to the messaging host and some only resemble it. Over https,
  // "api%2ewhatsapp.com" decodes to it and ":443" is dropped as the default port, while ":8443"
  // stays and makes another host.
  const host = fc.constantFrom(
    'api.whatsapp.com',
    'API.WhatsApp.com',
    'api.whatsapp.com.',
    'api.whatsapp.com.evil.example',
    'api.whatsapp.com@evil.example',
    'evil.example@api.whatsapp.com',
    'api.whatsapp.com:443',
    'api.whatsapp.com:8443',
    'api%2ewhatsapp.com',
    'xn--pi-whatsapp-xyz.com',
    '127.0.0.1:8765',
    '127.0.0.1:9999',
    'localhost:8765',
    '[::1]:8765',
    'evil.example',
    '',
  );
  // Parsing turns "/./send" and "/x/../send" into "/send", but leaves "/%73end" and "/send/" as
  // different paths.
  const path = fc.constantFrom(
    '/send?',
    '/send',
    '/send/?',
    '/%73end?',
    '/./send?',
    '/x/../send?',
    '/noticias/x',
    '',
  );
  // Joined straight onto the path, so "/send" may become "/sendx" or gain a query.
  const tail = fc.string({ maxLength: 12 });
  const hostile = fc.oneof(
    fc.tuple(scheme, slashes, host, path, tail).map((parts) => parts.join('')),
    fc.webUrl({ withQueryParameters: true, withFragments: true }),
    fc.string(),
  );
  // Null stands for text that is no absolute address, which lets the properties handle it without
  // a throw.
  const parsed = (url: string) => {
    try {
      return new URL(url);
    } catch {
      return null;
    }
  };

  it('allows only https, or the station origin itself over its own scheme', () => {
    fc.assert(
      fc.property(hostile, fc.boolean(), (url, isTopFrame) => {
        // Samples with another decision end here unchecked, so 2000 runs in place of the default
        // 100 let more of them reach the expectations.
        if (decideNavigation({ url, isTopFrame }, rules) !== 'allow') return;
        // These two are allowed in embedded frames only and are compared as exact text; not being
        // https, they would fail the check below.
        if (!isTopFrame && (url === 'about:blank' || url === 'about:srcdoc')) return;
        const address = parsed(url);
        expect(address).not.toBeNull();
        const station = new URL(rules.stationOrigin);
        expect(
          address?.protocol === 'https:' ||
            (address?.protocol === station.protocol && address.host === station.host),
        ).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  it('hands over only send links of the messaging host, and only from the page itself', () => {
    fc.assert(
      fc.property(hostile, fc.boolean(), (url, isTopFrame) => {
        if (decideNavigation({ url, isTopFrame }, rules) !== 'launch') return;
        const address = parsed(url);
        expect(isTopFrame).toBe(true);
        expect([address?.protocol, address?.host, address?.pathname, address?.username]).toEqual([
          'https:',
          rules.messagingSendHost,
          '/send',
          '',
        ]);
      }),
      { numRuns: 2000 },
    );
  });

  it('decides an address as it decides its parsed form', () => {
    fc.assert(
      fc.property(hostile, (url) => {
        const address = parsed(url);
        // Text that does not parse has no second form to compare with.
        if (address === null) return;
        const request = (text: string) => decideNavigation({ url: text, isTopFrame: true }, rules);
        expect(request(address.href)).toBe(request(url));
      }),
      { numRuns: 2000 },
    );
  });
});
