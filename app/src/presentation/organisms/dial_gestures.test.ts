/*
 * Feeds hand-written pointer and wheel samples with explicit times to the dial's two gesture
 * trackers, so no clock or rendered view is needed. For a drag, the samples give offsets and the
 * release gives the page to rest on and how long settling takes. For the wheel, each event gives a
 * step of -1, 0 or 1.
 */
import { DialDrag, WheelNotches } from './dial_gestures';

// Pages of 100 px: page p rests at offset 100·p.
const pageWidth = 100;

/** A drag from offset 1000 (page 10) through `moves` ([ms, dx]), let go at `releaseMs`. */
function drag(moves: [number, number][], releaseMs: number) {
  // The drag starts at time 0, so the times in the tables count from the first touch.
  const gesture = new DialDrag(1000, 0);
  const offsets = moves.map(([t, dx]) => gesture.move(dx, t));
  return { offsets, rest: gesture.release(releaseMs, pageWidth) };
}

describe('DialDrag', () => {
  it('moves the dial against the pointer, never before its first page', () => {
    const gesture = new DialDrag(50, 0);
    // Each dx is the distance from the start, not from the previous move: 50 + 30 = 80, then 50 -
    // 20 = 30, and 50 - 400 is held at 0.
    expect([gesture.move(-30, 10), gesture.move(20, 20), gesture.move(400, 30)]).toEqual([80, 30, 0]);
  });

  test.each<[string, [number, number][], number, number]>([
    [
      'a slow drag under half a page falls back',
      [
        [200, -10],
        [400, -40],
      ],
      400,
      10,
    ],
    [
      'a slow drag past half a page moves on one',
      [
        [200, -30],
        [400, -60],
      ],
      400,
      11,
    ],
    // 0.75 px/ms glides about 74 px on: 1060 + 74 rests on page 11, where a stop at 1060 falls back.
    [
      'a quick flick glides on',
      [
        [40, -50],
        [80, -60],
      ],
      80,
      11,
    ],
    // 3 px/ms: 240 + 300 further, page 15.
    [
      'a hard fling glides several pages',
      [
        [40, -120],
        [80, -240],
      ],
      80,
      15,
    ],
    [
      'a flick to the right goes back',
      [
        [40, 120],
        [80, 240],
      ],
      80,
      5,
    ],
    [
      'a drag held still before the release does not glide',
      [
        [40, -120],
        [80, -240],
      ],
      300,
      12,
    ],
  ])('%s', (_case, moves, releaseMs, page) => {
    // Flicking right: 1000 - 240 - 300 = 460, nearest to page 5. Held from 80 to 300 ms, the fling
    // adds nothing, and 1240 rests on page 12.
    expect(drag(moves, releaseMs).rest.page).toBe(page);
  });

  it('takes longer to settle the further it has to go, within 200 to 600 ms', () => {
    // The dial stops at 1010 and returns 10 px to page 10, which puts the time 10 ms above the
    // minimum.
    expect(
      drag(
        [
          [200, -10],
          [400, -10],
        ],
        400,
      ).rest.durationMs,
    ).toBe(210);
    // 3000 is itself a page's resting offset, so the long way to go comes from the glide.
    expect(
      drag(
        [
          [40, -120],
          [80, -2000],
        ],
        80,
      ).rest.durationMs,
    ).toBe(600);
  });
});

describe('WheelNotches', () => {
  test.each<[string, [number, boolean][], number[]]>([
    ['a mouse notch of 100 px is one city', [[100, false]], [1]],
    ['a notch of 53 px (Chromium on Linux) is one city', [[-53, false]], [-1]],
    ['one event is one city at most, however far it goes', [[400, false]], [1]],
    ['a notch in lines is one city', [[3, true]], [1]],
    [
      'a touchpad steps once its travel adds up to a notch',
      [
        [20, false],
        [20, false],
        [20, false],
      ],
      [0, 0, 1],
    ],
    [
      'a turn back starts counting afresh',
      [
        [40, false],
        [-40, false],
        [-40, false],
      ],
      [0, 0, -1],
    ],
    ['nothing is nothing', [[0, false]], [0]],
  ])('%s', (_case, events, steps) => {
    const notches = new WheelNotches();
    // One tracker takes a case's events in order, since travel carries over: 20 + 20 + 20 steps on
    // the third. After a turn, 40 is dropped and -40 - 40 gives -1; a plain sum would stand at -40
    // and not step.
    expect(events.map(([delta, inLines]) => notches.take(delta, inLines))).toEqual(steps);
  });
});
