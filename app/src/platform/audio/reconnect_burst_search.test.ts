import { newBurstSearch, searchGoesOn, splicedParts } from './reconnect_burst_search';
import { spliceKeyBytes } from './stream_splice';

/** `length` bytes of a stream from its byte `from` on: any stretch of them is found in one place only. */
const streamBytes = (length: number, from = 0) => Uint8Array.from({ length }, (_, at) => mixed(from + at));

/** A well-mixed byte of `value`: no stretch of 512 of them comes twice. */
function mixed(value: number): number {
  let hash = Math.imul(value ^ (value >>> 16), 0x45d9f3b);
  hash = Math.imul(hash ^ (hash >>> 16), 0x45d9f3b);
  return (hash ^ (hash >>> 16)) & 0xff;
}

const rate = 16_000;
const heard = streamBytes(rate * 8);
const tail = heard.subarray(heard.length - spliceKeyBytes);

beforeEach(() => jest.useFakeTimers({ now: 1_000 }));
afterEach(() => jest.useRealTimers());

describe('a search for the old bytes in a reconnect burst', () => {
  it('holds at least as much as the buffer could, never less than 256 KB', () => {
    expect(newBurstSearch(tail, 4_000, 30).limitBytes).toBe(256 * 1024);
    expect(newBurstSearch(tail, 32_000, 30).limitBytes).toBe(32_000 * 30);
  });

  it('goes on until the old bytes came with something new after them', () => {
    const search = newBurstSearch(tail, rate, 30);
    // The burst replays the last 4 s heard, then goes on.
    search.splice.push(heard.subarray(heard.length - rate * 4));
    expect(search.splice.found).toBe(rate * 4);
    expect(searchGoesOn(search)).toBe(true);
    search.splice.push(streamBytes(100, heard.length));
    expect(searchGoesOn(search)).toBe(false);
  });

  it('gives up past as many bytes as the buffer could hold', () => {
    const search = newBurstSearch(tail, 0, 30);
    search.splice.push(streamBytes(256 * 1024, 1_000_000));
    expect(searchGoesOn(search)).toBe(true);
    search.splice.push(streamBytes(1, 2_000_000));
    expect(searchGoesOn(search)).toBe(false);
  });

  it('gives up once the burst is over: half a second of audio coming no faster than real time', () => {
    const search = newBurstSearch(tail, rate, 30);
    // A 2 s burst of other audio at once, then the station at real time, a tenth of a second at a go.
    search.splice.push(streamBytes(rate * 2, 5_000_000));
    expect(searchGoesOn(search)).toBe(true);
    const goesOn: boolean[] = [];
    for (let step = 1; step <= 10; step += 1) {
      jest.advanceTimersByTime(100);
      search.splice.push(streamBytes(rate / 10, 6_000_000 + step * rate));
      goesOn.push(searchGoesOn(search));
    }
    expect(goesOn).toEqual([true, true, true, true, true, false, false, false, false, false]);
  });

  it('keeps waiting out a burst that is still running ahead of real time, the rate unknown too', () => {
    const known = newBurstSearch(tail, rate, 30);
    const unknown = newBurstSearch(tail, 0, 30);
    for (let step = 0; step < 20; step += 1) {
      jest.advanceTimersByTime(100);
      // Half a second of audio each tenth of a second: a burst still coming.
      known.splice.push(streamBytes(rate / 2, 7_000_000 + step * rate));
      unknown.splice.push(streamBytes(rate / 2, 7_000_000 + step * rate));
      expect([searchGoesOn(known), searchGoesOn(unknown)]).toEqual([true, true]);
    }
  });
});

describe('the audio spliced on from the old bytes', () => {
  const search = newBurstSearch(tail, rate, 30);
  search.splice.push(streamBytes(300));
  search.titles.push(
    { at: 0, title: 'Old song' },
    { at: 100, title: 'Heard song' },
    { at: 200, title: 'New song' },
  );

  test.each([
    // From 150 on: the title heard last stands first, the next one where it came.
    [150, [{ title: 'Heard song' }, { bytes: 50 }, { title: 'New song' }, { bytes: 100 }]],
    // From 0: every title is new but the one at the very start, which is where the audio goes on.
    [
      0,
      [
        { title: 'Old song' },
        { bytes: 100 },
        { title: 'Heard song' },
        { bytes: 100 },
        { title: 'New song' },
        { bytes: 100 },
      ],
    ],
    // Past the last title: that title, then the rest of the audio.
    [250, [{ title: 'New song' }, { bytes: 50 }]],
  ])('from byte %i', (from, expected) => {
    const parts = splicedParts(search, from).map((part) =>
      part.kind === 'title' ? { title: part.title } : { bytes: part.bytes.length },
    );
    expect(parts).toEqual(expected);
  });

  it('hands on the audio itself, from the splice point', () => {
    const parts = splicedParts(search, 250);
    const audio = parts.find((part) => part.kind === 'audio');
    expect(audio?.kind === 'audio' ? Array.from(audio.bytes) : []).toEqual(Array.from(streamBytes(50, 250)));
  });
});
