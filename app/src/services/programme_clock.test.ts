/*
 * Runs the programme clock on the listening marks of a handler over fakes, with a mock in place of
 * the city reload. Time and position move separately: a test sets `parts.clock.now`, which the
 * programme clock reads as its own time, then emits a position, which brings a check when it lands
 * on a new 10-second mark. Hence the order in each test: play an item, set the time, emit.
 */
import { debugPrint } from 'core_nimbal_apps';

import { at, handlerOnFakes, player, playing, settle } from '../testing/audio_player_handler_fixtures';
import { ProgrammeClock } from './programme_clock';

jest.mock('core_nimbal_apps', () => ({ ...jest.requireActual('core_nimbal_apps'), debugPrint: jest.fn() }));

const logged = () => jest.mocked(debugPrint).mock.calls.map(([line]) => line);

/** The clock on the marks of a handler over a fake player, reloading through a mock. */
function clockOnHandler() {
  const parts = handlerOnFakes();
  const reload = jest.fn(async () => undefined);
  const programmeClock = new ProgrammeClock({ marks: parts.handler, reload, now: () => parts.clock.now });
  programmeClock.start();
  return { ...parts, reload, programmeClock };
}

describe('ProgrammeClock', () => {
  // The mocked logger is shared by the whole module, and the failure test compares the full list
  // of logged lines.
  beforeEach(() => jest.mocked(debugPrint).mockClear());

  it('without a programme on air reloads only once the stream is more than an hour old', async () => {
    const parts = clockOnHandler();
    await playing(parts, player({ schedule: null }));
    const start = parts.clock.now;
    parts.clock.now = start + 59 * 60_000 + 55_000;
    parts.stream.emitPlayback(10_000);
    // Exactly one hour is not yet over, as the comparison is strict; the reload needs one
    // millisecond more.
    parts.clock.now = start + 3_600_000;
    parts.stream.emitPlayback(20_000);
    expect(parts.reload).not.toHaveBeenCalled();
    parts.clock.now = start + 3_600_001;
    // Not a mark: the clock looks only at the 10-second marks of listening.
    parts.stream.emitPlayback(25_000);
    expect(parts.reload).not.toHaveBeenCalled();
    parts.stream.emitPlayback(30_000);
    expect(parts.reload).toHaveBeenCalledTimes(1);
  });

  it('reloads at the first mark after a programme ending at 07:00 has left the air at 07:00:59', async () => {
    const parts = clockOnHandler();
    await playing(parts);
    parts.clock.now = at(7, 0, 58);
    parts.stream.emitPlayback(1_000_000);
    expect(parts.reload).not.toHaveBeenCalled();
    parts.clock.now = at(7, 0, 59);
    // The programme is over by now, but second 1,005 is no mark; the reload comes at 1,010.
    parts.stream.emitPlayback(1_005_000);
    parts.stream.emitPlayback(1_010_000);
    expect(parts.reload).toHaveBeenCalledTimes(1);
  });

  it('logs a reload that fails, and playback goes on', async () => {
    const parts = clockOnHandler();
    await playing(parts);
    parts.clock.now = at(8);
    parts.reload.mockRejectedValueOnce(new Error('offline'));
    parts.stream.emitPlayback(10_000);
    await settle();
    // The mocked reload brings no new item, so the ended programme is still announced and the next
    // mark tries again.
    parts.stream.emitPlayback(20_000);
    await settle();
    expect(logged()).toEqual(['Error: offline']);
    expect(parts.reload).toHaveBeenCalledTimes(2);
    expect(parts.handler.playbackState.positionMs).toBe(20_000);
  });

  it('checks nothing once stopped, and starts once however often it is started', async () => {
    const parts = clockOnHandler();
    // A second subscription would make the single mark below reload twice.
    parts.programmeClock.start();
    await playing(parts);
    parts.clock.now = at(8);
    parts.stream.emitPlayback(10_000);
    expect(parts.reload).toHaveBeenCalledTimes(1);
    parts.programmeClock.stop();
    parts.stream.emitPlayback(20_000);
    expect(parts.reload).toHaveBeenCalledTimes(1);
  });
});
