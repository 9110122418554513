import { serviceWorkerOptions } from './service_worker';

describe('service worker options', () => {
  const options = serviceWorkerOptions('/build');
  const fallsBack = (address: string) =>
    (options.navigateFallbackAllowlist ?? []).some((pattern) => pattern.test(address));

  test.each([
    ['/', true],
    ['/?utm_source=home', true],
    ['/index.html', true],
    ['/noticias/cultura/2026/12/festival?amp', false],
    ['/api/restful/citiessignalradio', false],
    ['/audio/5f1a/icecast.audio', false],
    ['/home', false],
  ])('a navigation to %s is answered with the cached page: %s', (address, cached) => {
    expect(fallsBack(address)).toBe(cached);
  });
});
