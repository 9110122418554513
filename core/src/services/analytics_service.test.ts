/*
 * Drives the service against a sink that records what it is handed, so the tests see names and
 * parameters after the Firebase limits were applied. They cover the listening time text, refused
 * event names, trimmed parameters, and a sink that fails. Console output is muted because a
 * refused name is logged.
 */
import { AnalyticsService } from './analytics_service';
import type { AnalyticsSink } from './analytics_service_sink';

function recordingSink(): AnalyticsSink & {
  events: [string, Record<string, string>][];
  screens: unknown[][];
} {
  const events: [string, Record<string, string>][] = [];
  const screens: unknown[][] = [];
  return {
    events,
    screens,
    async logEvent(name, parameters) {
      // Copied, so a later change to the caller's object cannot alter what was recorded.
      events.push([name, { ...parameters }]);
    },
    async logScreenView(name, screenClass) {
      screens.push([name, screenClass]);
    },
  };
}

describe('AnalyticsService', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Seconds are floored before they are split: 3,599,900 ms is 3,599 s, so "59:59", while
  // 3,600,400 ms is 3,600 s, so "60:0". Minutes do not roll over into hours, as "62:10" shows.
  test.each([
    [0, '0:0'],
    [70_000, '1:10'],
    [600_000, '10:0'],
    [3_730_000, '62:10'],
    [3_599_900, '59:59'],
    [3_600_400, '60:0'],
  ])('a position of %i ms is sent as listening time %s', async (positionMs, text) => {
    const sink = recordingSink();
    await new AnalyticsService(sink).registerEventDurationPlayer(positionMs);
    expect(sink.events).toEqual([['player_duration_emisora', { tiempo_de_reproduccion: text }]]);
  });

  it('sends the splash screen view with its class', async () => {
    const sink = recordingSink();
    await new AnalyticsService(sink).setCurrentScreenSplash();
    expect(sink.screens).toEqual([['Splash', 'SplashScreen']]);
  });

  // One row for each way to be refused: too long by one character, reserved as a name, reserved by
  // prefix, a leading digit, a hyphen, and empty.
  test.each([
    ['a'.repeat(41)],
    ['first_open'],
    ['screen_view'],
    ['firebase_tune'],
    ['google_tune'],
    ['ga_tune'],
    ['9lives'],
    ['tune-radio'],
    [''],
  ])('an event named %j is not handed to the SDK', async (name) => {
    const sink = recordingSink();
    await new AnalyticsService(sink).registerEvent(name, { a: 'b' });
    expect(sink.events).toEqual([]);
  });

  it('keeps a 40-character name, the first 25 acceptable parameters and 100 characters of a value', async () => {
    const sink = recordingSink();
    const name = 'e'.repeat(40);
    const parameters: Record<string, string> = { 'bad-name': 'x', firebase_x: 'x', long: 'v'.repeat(150) };
    for (let i = 0; i < 30; i += 1) parameters[`p${i}`] = String(i);
    await new AnalyticsService(sink).registerEvent(name, parameters);
    const [sentName, sent] = sink.events[0] ?? [];
    expect(sentName).toBe(name);
    // The hyphenated and the reserved name are skipped without using up a place. `long` takes the
    // first of the 25 places, which leaves 24 for p0 to p23.
    expect(Object.keys(sent ?? {})).toEqual(['long', ...Array.from({ length: 24 }, (_, i) => `p${i}`)]);
    expect(sent?.long).toBe('v'.repeat(100));
  });

  test.each([
    [
      'throws at once',
      () => {
        // Thrown before any promise exists, so it is caught only because the service makes the
        // call itself inside its `try`.
        throw new Error('bad name');
      },
    ],
    ['rejects', () => Promise.reject(new Error('offline'))],
  ])('a sink that %s never reaches the caller', async (_label, fail) => {
    const sink: AnalyticsSink = { logEvent: fail, logScreenView: fail };
    const service = new AnalyticsService(sink);
    await expect(service.registerEvent('share', { content_type: 'general' })).resolves.toBeUndefined();
    await expect(service.registerEventDurationPlayer(10_000)).resolves.toBeUndefined();
    await expect(service.setCurrentScreenSplash()).resolves.toBeUndefined();
  });
});
