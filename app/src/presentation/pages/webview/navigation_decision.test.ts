import { decideNavigation } from './navigation_decision';

const rules = { stationOrigin: 'http://127.0.0.1:8765', messagingSendHost: 'api.whatsapp.com' };

describe('decideNavigation', () => {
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
    expect(decideNavigation({ url: 'http://www.brivola.fm/noticias/x', isTopFrame: true }, production)).toBe(
      'block',
    );
  });
});
