/*
 * Tests the markup that speeds up the first paint: a style whose background is embedded in it, and
 * the preconnect links derived from the build settings.
 */
import { readBuildSettings } from '../../app/src/settings/build_settings';
import { firstPaintStyle, preconnectLinks } from './first_paint';

describe('first paint', () => {
  it('draws the ground as an inline picture, so the first paint needs no request', () => {
    const style = firstPaintStyle();
    // Captures the percent-encoded SVG between the prefix and the closing quote; a change in the
    // quoting or the media type leaves it undefined.
    const url = /url\("data:image\/svg\+xml,([^"]+)"\)/.exec(style)?.[1];
    expect(url).toBeDefined();
    // The picture is whole and cannot end the attribute or the style element early.
    expect(decodeURIComponent(url ?? '')).toMatch(/^<svg [^>]*viewBox="0 0 414 896"[\s\S]*<\/svg>$/);
    expect(url).not.toMatch(/["<>]/);
    expect(style).toContain('center top / cover');
  });

  it.each([
    [
      'a station with its own streaming provider',
      {
        EXPO_PUBLIC_STATION_ORIGIN: 'https://radio.example',
        EXPO_PUBLIC_STREAMING_ORIGIN: 'https://s.example',
      },
      [
        '<link rel="preconnect" href="https://radio.example" crossorigin />',
        '<link rel="preconnect" href="https://s.example" />',
      ],
    ],
    [
      'the production defaults',
      {},
      [
        '<link rel="preconnect" href="https://www.brivola.fm" crossorigin />',
        '<link rel="preconnect" href="https://streaming.brivola.fm" />',
      ],
    ],
  ])('preconnects to the backend (as CORS) and to the streams for %s', (_, env, links) => {
    // Compares the whole list, so an extra link or a swapped order fails too. The empty
    // environment in the second row exercises the built-in origins.
    expect(preconnectLinks(readBuildSettings(env))).toEqual(links);
  });
});
