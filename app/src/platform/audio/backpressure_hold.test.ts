/*
 * Checks when a reading is held, when it goes on and how a large read is cut up. Each test sets
 * the seconds ahead by hand and then calls `resumeIfRoom` or `release`, since the hold does not
 * watch the buffer itself. Between steps the tests await `settled()`, so that continuations of
 * resolved promises have run before anything is checked.
 */
import { BackpressureHold } from './backpressure_hold';
import { joinedBytes } from './stream_splice';

/** A hold over a buffer as far ahead as the test sets `ahead.s`, counting its releases. */
function holdOver(aheadS: number) {
  // An object rather than a number, so that the hold's callback sees what a test writes later.
  const ahead = { s: aheadS };
  const released = { count: 0 };
  const hold = new BackpressureHold(
    () => ahead.s,
    () => (released.count += 1),
  );
  return { hold, ahead, released };
}

/** What `promise` came to so far: each continuation already due has run once `settled()` resolves. */
function outcome<T>(promise: Promise<T>): { done: boolean; value?: T } {
  const seen: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => Object.assign(seen, { done: true, value }));
  return seen;
}

/**
 * A zero timeout fires only after the queued promise callbacks, including those they queue in
 * turn.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BackpressureHold', () => {
  test.each([
    [0, false],
    [30, false],
    [30.1, true],
  ])('at %p s ahead, holds the reading: %p', async (aheadS, held) => {
    // The limit itself still has room: 30 s passes at once, 30.1 s waits.
    const { hold } = holdOver(aheadS);
    const room = outcome(hold.room(() => true));
    await settled();
    expect(room).toEqual(held ? { done: false } : { done: true, value: true });
    expect(hold.held).toBe(held);
  });

  it('lets the reading go on only once less than 20 s is ahead', async () => {
    const { hold, ahead, released } = holdOver(31);
    const room = outcome(hold.room(() => true));
    await settled();
    // Exactly 20 s is not enough, as resuming needs strictly less. The gap between 30 and 20 keeps
    // the reading from stopping and starting around one value.
    ahead.s = 20;
    hold.resumeIfRoom();
    await settled();
    expect(room).toEqual({ done: false });
    expect(released.count).toBe(0);
    ahead.s = 19.9;
    hold.resumeIfRoom();
    await settled();
    expect(room).toEqual({ done: true, value: true });
    expect(hold.held).toBe(false);
    expect(released.count).toBe(1);
  });

  it('lets go when the connection ends, and tells the reading it is over', async () => {
    const { hold, released } = holdOver(40);
    let current = true;
    const room = outcome(hold.room(() => current));
    await settled();
    // Must change before the release: `room` asks `current` only after it wakes, and that answer
    // is its result.
    current = false;
    hold.release();
    await settled();
    expect(room).toEqual({ done: true, value: false });
    expect(released.count).toBe(1);
  });

  /** A read of 40 KB taken while every piece fills the buffer to 31 s ahead. */
  function fillingRead() {
    const opened = holdOver(0);
    const value = Uint8Array.from({ length: 40 * 1024 }, (_, at) => (at * 7) & 0xff);
    const pieces: Uint8Array[] = [];
    let current = true;
    const taken = outcome(
      opened.hold.takeInPieces(
        value,
        () => current,
        (piece) => {
          pieces.push(piece.slice());
          // Above the 30 s limit, so the next piece has to wait until the test lowers it.
          opened.ahead.s = 31;
        },
      ),
    );
    const end = () => (current = false);
    return { ...opened, value, pieces, taken, end };
  }

  it('takes a large read in 16 KB pieces, each only once there is room for it', async () => {
    const { hold, ahead, value, pieces, taken } = fillingRead();
    await settled();
    // The first piece is taken without asking for room, as the caller already holds the read.
    expect(pieces.map((piece) => piece.length)).toEqual([16_384]);
    for (const count of [2, 3]) {
      // Each round frees one piece, because taking it sets 31 s ahead again.
      ahead.s = 19;
      hold.resumeIfRoom();
      await settled();
      expect(pieces).toHaveLength(count);
    }
    // 40,960 bytes make two pieces of 16,384 and a rest of 8,192. After the rest the loop ends, so
    // the 31 s it leaves hold nothing back.
    expect(pieces.map((piece) => piece.length)).toEqual([16_384, 16_384, 8_192]);
    expect(joinedBytes(pieces)).toEqual(value);
    expect(taken).toEqual({ done: true, value: true });
  });

  it('takes no more of a read once its connection ended during a hold', async () => {
    const { hold, pieces, taken, end } = fillingRead();
    await settled();
    end();
    hold.release();
    await settled();
    expect(pieces).toHaveLength(1);
    expect(taken).toEqual({ done: true, value: false });
  });
});
