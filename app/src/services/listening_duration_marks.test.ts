/*
 * Feeds player positions to `ListeningDurationMarks` and compares the positions sent to analytics,
 * which are the summed listening positions and not rounded to the mark. The marks keep state from
 * call to call, so the order of positions within a test matters.
 */
import { ListeningDurationMarks } from './listening_duration_marks';

function marksOnFakes() {
  const analytics = { registerEventDurationPlayer: jest.fn(async (_positionMs: number) => undefined) };
  const read = jest.fn(() => analytics);
  const marks = new ListeningDurationMarks(read);
  const sent = () => analytics.registerEventDurationPlayer.mock.calls.map(([positionMs]) => positionMs);
  return { marks, read, sent };
}

describe('ListeningDurationMarks', () => {
  it('sends one listening-duration event per mark, whatever the event cadence', () => {
    const { marks, sent } = marksOnFakes();
    // 400 and 900 fall in second 0, already handled; 19,999 is still second 19; 20,100 is second
    // 20 and goes out as 20,100.
    for (const position of [0, 400, 900, 5_000, 10_000, 10_300, 10_900, 11_000, 19_999, 20_100]) {
      marks.playerAt(position, true);
    }
    marks.playerAt(30_000, false);
    expect(sent()).toEqual([0, 10_000, 20_100]);
  });

  it('counts 60:00.4 as a mark and 59:59.9 not', () => {
    const { marks, sent } = marksOnFakes();
    marks.playerAt(3_599_900, true);
    marks.playerAt(3_600_400, true);
    expect(sent()).toEqual([3_600_400]);
  });

  test.each([
    ['while listening', true],
    ['while the player only reports', false],
  ])('counts a reopened connection on from the old one %s', (_label, listeningAtReopen) => {
    const { marks, sent } = marksOnFakes();
    // No mark falls at 25 s. The drop to 0 then carries 25,000 over, even when not listening, so
    // 5,000 counts as 30,000.
    marks.playerAt(25_000, true);
    // The new connection's position starts again from zero.
    marks.playerAt(0, listeningAtReopen);
    marks.playerAt(5_000, true);
    expect(sent()).toEqual([30_000]);
  });

  it('starts the next listening from zero after a reset', () => {
    const { marks, sent } = marksOnFakes();
    marks.playerAt(10_000, true);
    marks.playerAt(25_000, true);
    // Without the reset, 10,000 after 25,000 would count as 35,000, which is no mark. The last
    // mark, second 10, has to be forgotten too, or the same second would be skipped as a repeat.
    marks.reset();
    marks.playerAt(10_000, true);
    expect(sent()).toEqual([10_000, 10_000]);
  });

  it('tells its listeners at each mark until they leave, and reads analytics only at a mark', () => {
    const { marks, read } = marksOnFakes();
    const heard: string[] = [];
    const leave = marks.onListeningMark(() => heard.push('first'));
    marks.onListeningMark(() => heard.push('second'));
    marks.playerAt(5_000, true);
    expect(read).not.toHaveBeenCalled();
    marks.playerAt(10_000, true);
    leave();
    marks.playerAt(20_000, true);
    expect(heard).toEqual(['first', 'second', 'second']);
    expect(read).toHaveBeenCalledTimes(2);
  });
});
