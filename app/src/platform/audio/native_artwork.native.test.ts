/*
 * Checks which artwork address is returned: raster and unrecognised ones pass through, while an
 * SVG or an empty one falls back to the bundled PNG, whose lookup is stubbed to a fixed URI.
 */
import { Image } from 'react-native';

import { nativeArtwork } from './native_artwork.native';

describe('nativeArtwork', () => {
  const brand = 'file:///bundle/assets/web/icon-512.png';
  beforeEach(() =>
    jest
      .spyOn(Image, 'resolveAssetSource')
      .mockReturnValue({ uri: brand, width: 512, height: 512, scale: 1 }),
  );
  // The stub sits on the shared Image object, so it is undone after each test.
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, string, string]>([
    ['a PNG programme picture stays', 'https://station.test/show.png', 'https://station.test/show.png'],
    ['a JPEG with a query stays', 'https://station.test/show.jpg?v=2', 'https://station.test/show.jpg?v=2'],
    ['a picture of unknown type stays', 'https://station.test/show', 'https://station.test/show'],
    ['a vector picture gives way to the brand PNG', 'https://station.test/show.svg', brand],
    ['no picture: the brand PNG', '', brand],
  ])('%s', (_case, artUri, expected) => {
    expect(nativeArtwork(artUri)).toBe(expected);
  });
});
