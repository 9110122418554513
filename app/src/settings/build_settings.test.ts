import { readBuildSettings } from './build_settings';
import { parseStationOrigin } from './station_origin';

describe('parseStationOrigin', () => {
  it.each([
    ['https://www.brivola.fm', 'https://www.brivola.fm'],
    ['https://www.brivola.fm/', 'https://www.brivola.fm'],
    ['http://127.0.0.1:8765', 'http://127.0.0.1:8765'],
    ['http://localhost:3000', 'http://localhost:3000'],
    ['http://[::1]:3000', 'http://[::1]:3000'],
  ])('accepts %s', (text, origin) => {
    expect(parseStationOrigin(text, 'X')).toBe(origin);
  });

  it.each([
    'http://www.brivola.fm',
    'http://127.0.0.1.evil.example',
    'ftp://www.brivola.fm',
    'https://user:pass@www.brivola.fm',
    'https://www.brivola.fm/api',
    'https://www.brivola.fm?x=1',
    'www.brivola.fm',
    '',
  ])('refuses %p', (text) => {
    expect(() => parseStationOrigin(text, 'X')).toThrow('X');
  });
});

describe('readBuildSettings', () => {
  it('has production defaults on https', () => {
    const settings = readBuildSettings({});
    expect(settings.stationOrigin).toBe('https://www.brivola.fm');
    expect(settings.stationWebAddress).toBe('https://www.brivola.fm/');
    expect(settings.streamingOrigin).toMatch(/^https:\/\//);
    expect(settings.defaultProgramArtworkUrl).toMatch(/^https:\/\/www\.brivola\.fm\//);
  });

  it('points every station address at the origin it was built with', () => {
    const settings = readBuildSettings({ EXPO_PUBLIC_STATION_ORIGIN: 'http://127.0.0.1:9000' });
    expect(settings.stationHost).toBe('127.0.0.1:9000');
    expect(settings.streamingOrigin).toBe('http://127.0.0.1:9000');
    expect(new URL(settings.defaultProgramArtworkUrl).origin).toBe('http://127.0.0.1:9000');
  });
});
