/*
 * Tests the station's audio streams over real HTTP: format, ICY titles, CORS headers and the
 * faults that shape or break a stream. A typical test sets an "audio" fault on the station, opens
 * a stream and checks status, headers and bytes. The MP3 streams run at 64 kbps, or 8 bytes per
 * millisecond, so byte counts stand for lengths of audio throughout. The streams are endless
 * unless a fault ends them, so a test that reads one must also close it.
 */
import { get, type IncomingMessage } from 'node:http';

import { stationForTests } from '../test_station';
import { stationCities } from '../fixtures/cities';
import { IcyDemuxer, type IcyPart } from '../../../../app/src/platform/audio/icy_metadata_parser';
import type { SentStream } from './live_streams';
import { splitAdtsFrames } from './aac_loop';
import { splitMp3Frames } from './mp3_frames';

const testStation = stationForTests();
// Some tests set a fault without `times`; clearing here keeps it from reaching the next test.
beforeEach(() => testStation().faults.clear());

const streamUrl = (streamId: string) => `${testStation().origin}/audio/${streamId}/icecast.audio`;

/** Opens a stream and collects its first `bytes` bytes (the burst arrives at once), or all until it ends. */
function openStream(
  url: string,
  bytes: number,
): Promise<{ response: IncomingMessage; body: Buffer; cut: boolean }> {
  // The first of three events settles the promise: enough bytes, a broken connection or a normal
  // end. With `Infinity` the byte limit is out of play, so the body must end by itself. The
  // response is left open, and the caller has to destroy it.
  return new Promise((resolve, reject) => {
    get(url, (response) => {
      const chunks: Buffer[] = [];
      let size = 0;
      const done = (cut: boolean) => resolve({ response, body: Buffer.concat(chunks), cut });
      response.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        size += chunk.length;
        // Checked after a whole chunk is added, so the body can be longer than `bytes`: asking for
        // 1 byte gives the entire first chunk.
        if (size >= bytes) done(false);
      });
      // A connection broken in mid-body is a result here, not a failure: the bytes received so far
      // are returned with `cut` true. Only an error of the request itself rejects.
      response.on('error', () => done(true));
      response.on('end', () => done(false));
    }).on('error', reject);
  });
}

test('each city streams endless mono 64 kbps MP3 at 44.1 kHz, and the cities sound different', async () => {
  const firsts = await Promise.all(
    stationCities.map(async (city) => {
      const { response, body } = await openStream(streamUrl(city.streamId), 16_000);
      response.destroy();
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('audio/mpeg');
      expect(response.headers['content-length']).toBeUndefined();
      const frames = splitMp3Frames(body);
      // 16,000 bytes are two seconds of audio, about 76 frames of 209 bytes, so 50 leaves a wide
      // margin. The masks below clear the header bits that may differ between frames, such as the
      // CRC flag and the padding bit, and keep version, layer, bit rate, sample rate and channel
      // mode.
      expect(frames.length).toBeGreaterThan(50);
      // MPEG-1 Layer III, 64 kbps, 44.1 kHz, single channel.
      for (const frame of frames)
        expect([...frame.subarray(1, 4)].map((byte, i) => byte & ([0xfe, 0xfc, 0xc0][i] ?? 0))).toEqual([
          0xfa, 0x50, 0xc0,
        ]);
      // Frames 1 to 19 as hex text serve as the fingerprint of the city's sound.
      return frames
        .slice(1, 20)
        .map((frame) => frame.toString('hex'))
        .join('');
    }),
  );
  // A set drops equal texts, so the sizes match only if no two cities sent the same bytes.
  expect(new Set(firsts).size).toBe(stationCities.length);
});

test('an unknown stream id is a 404', async () => {
  const response = await fetch(streamUrl('0123456789abcdef01234567'));
  expect(response.status).toBe(404);
  expect(await response.json()).toEqual({
    error: 'No stream at /audio/0123456789abcdef01234567/icecast.audio',
  });
});

test('cutting the streams ends every open stream at once', async () => {
  const opened = await Promise.all(
    [0, 1].map((i) => openStream(streamUrl(stationCities[i]?.streamId ?? ''), 1)),
  );
  // The listeners must be in place before the cut: "close" fires once, and a listener added
  // afterwards could wait forever.
  const ended = opened.map(({ response }) => new Promise((resolve) => response.on('close', resolve)));
  const cut = await fetch(`${testStation().origin}/__faults/cut-streams`, { method: 'POST' });
  expect(await cut.json()).toEqual({ cut: 2 });
  await Promise.all(ended);
});

test.each([
  ['status', { mode: 'status', status: 502 } as const, 502, false],
  ['drop', { mode: 'drop' } as const, 200, true],
])('an audio %s fault answers %i and ends the body', async (_mode, fault, status, cut) => {
  testStation().faults.set('audio', { ...fault, times: 1 });
  // Without a byte limit the call returns when the body ends, and `cut` then tells a complete
  // error answer from a connection dropped after a 200. A full burst would be about 40,000 bytes.
  const opened = await openStream(streamUrl(stationCities[0]?.streamId ?? ''), Infinity);
  expect([opened.response.statusCode, opened.cut]).toEqual([status, cut]);
  // At most half of the five-second burst: the body ends short of a playable stream.
  expect(opened.body.length).toBeLessThan(25_000);
});

test('a faster station sends its speed times real time, and the record says what each connection got', async () => {
  const url = streamUrl(stationCities[0]?.streamId ?? '');
  testStation().faults.set('audio', { mode: 'stream', burstMs: 1000, speed: 4, times: 1 });
  const openedAt = Date.now();
  // The 1 s burst and 3 s more at 8 KB/s.
  const opened = await openStream(url, 32_000);
  // Taken before the records are fetched, so that request does not count as streaming time.
  const tookMs = Date.now() - openedAt;
  const sent = (await (await fetch(`${testStation().origin}/__streams`)).json()) as SentStream[];
  opened.response.destroy();
  const record = sent.at(-1);
  expect(record?.path).toBe(new URL(url).pathname);
  expect(record?.bytes).toBeGreaterThanOrEqual(32_000);
  // The length of audio sent is the number of frames times the length of one. At speed 4 the 3 s
  // past the burst take about 750 ms, so the last check compares some 3,000 ms of audio with about
  // 1,500.
  const audioMs = ((record?.untilFrame ?? 0) - (record?.fromFrame ?? 0)) * (record?.frameMs ?? 0);
  expect(audioMs).toBeGreaterThan(3_900);
  // Past the burst, more than twice the audio of the time it took (once, at real time).
  expect(audioMs - 1_000).toBeGreaterThan(2 * tookMs);
});

test('a stream fault shortens the burst and cuts the connection after the time it is given', async () => {
  const url = streamUrl(stationCities[0]?.streamId ?? '');
  const full = await openStream(url, 1);
  full.response.destroy();
  testStation().faults.set('audio', { mode: 'stream', burstMs: 500, cutAfterMs: 300, times: 1 });
  const openedAt = Date.now();
  const shaped = await openStream(url, Infinity);
  expect(shaped.response.statusCode).toBe(200);
  // The limit sits 50 ms below the 300 ms of the fault to allow for timer and clock differences.
  expect(Date.now() - openedAt).toBeGreaterThanOrEqual(250);
  // Half a second of burst and about 0.3 s of real time at 8 KB/s, well short of the usual five seconds.
  expect(shaped.body.length).toBeGreaterThan(2_000);
  // The expected size is about 6,400 bytes: 4,000 for the 500 ms burst and 2,400 for the 300 ms
  // after it.
  expect(shaped.body.length).toBeLessThan(12_000);
});

test.each([
  ['seconds', 20, '20'],
  ['an HTTP date', 'Mon, 21 Dec 2026 14:30:00 GMT', 'Mon, 21 Dec 2026 14:30:00 GMT'],
])('a 503 with Retry-After in %s is readable from another origin', async (_form, retryAfter, header) => {
  testStation().faults.set('audio', { mode: 'status', status: 503, retryAfter, body: 'Restarting' });
  const response = await fetch(streamUrl(stationCities[0]?.streamId ?? ''));
  expect([response.status, response.headers.get('retry-after'), await response.text()]).toEqual([
    503,
    header,
    'Restarting',
  ]);
  // A page elsewhere sees the answer only with CORS, and its Retry-After only if it is exposed.
  expect(response.headers.get('access-control-allow-origin')).toBe('*');
  // Node's fetch does not enforce CORS, so the headers a browser would act on are checked by hand.
  // The list is split because other header names may stand beside Retry-After.
  expect(response.headers.get('access-control-expose-headers')?.split(/,\s*/)).toContain('Retry-After');
});

test('a redirect fault sends the stream elsewhere with an empty body', async () => {
  testStation().faults.set('audio', { mode: 'redirect', location: 'http://localhost:1/x.mp3', times: 1 });
  // With "manual", fetch hands back the 302 itself instead of following it to an address where no
  // answer is expected.
  const response = await fetch(streamUrl(stationCities[0]?.streamId ?? ''), { redirect: 'manual' });
  expect([response.status, response.headers.get('location'), await response.text()]).toEqual([
    302,
    'http://localhost:1/x.mp3',
    '',
  ]);
});

test.each([0, 1])(
  'a trickle fault of %i bytes a second is a 200 of audio that sends that little',
  async (rate) => {
    testStation().faults.set('audio', { mode: 'trickle', bytesPerSecond: rate, times: 1 });
    // `openStream` does not fit here: at 0 bytes a second no data arrives and the body does not
    // end, so it would not resolve. A timer started with the response takes whatever has come by
    // then.
    const opened = new Promise<{ response: IncomingMessage; body: Buffer }>((resolve, reject) => {
      get(streamUrl(stationCities[0]?.streamId ?? ''), (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        setTimeout(() => resolve({ response, body: Buffer.concat(chunks) }), 2_100);
      }).on('error', reject);
    });
    const { response, body } = await opened;
    response.destroy();
    expect([response.statusCode, response.headers['content-type']]).toEqual([200, 'audio/mpeg']);
    // One write a second, from when the station answered.
    expect(body.length).toBeGreaterThanOrEqual(rate);
    // For rate 0 both bounds are 0, so the body must be empty; for rate 1 it holds one to three
    // bytes.
    expect(body.length).toBeLessThanOrEqual(rate * 3);
  },
);

test('an ignoreRange fault answers every Range with a 206 of the same first bytes, promising more', async () => {
  testStation().faults.set('audio', { mode: 'ignoreRange', burstMs: 1000 });
  const url = streamUrl(stationCities[0]?.streamId ?? '');
  const first = await fetch(url);
  const again = await fetch(url, { headers: { Range: 'bytes=4000-' } });
  // Reading the whole body works because this fault ends its answers; on an endless stream
  // `arrayBuffer` would not return.
  const [a, b] = [Buffer.from(await first.arrayBuffer()), Buffer.from(await again.arrayBuffer())];
  expect([first.status, again.status]).toEqual([206, 206]);
  // The range asked for starts at byte 4000, yet the answer starts at 0. A body of 8,000 bytes
  // would be announced as `bytes 0-7999/8000000`.
  expect(again.headers.get('content-range')).toBe(`bytes 0-${a.length - 1}/${a.length * 1000}`);
  expect(b.equals(a)).toBe(true);
  // About a second of 64 kbps audio.
  expect(a.length).toBeGreaterThan(6_000);
  expect(a.length).toBeLessThan(10_000);
});

/** Opens a stream asking for ICY metadata and reads it for `ms`. */
async function readWithMetadata(url: string, ms: number) {
  const abort = new AbortController();
  const response = await fetch(url, { headers: { 'Icy-MetaData': '1' }, signal: abort.signal });
  const metaint = Number(response.headers.get('icy-metaint'));
  const demuxer = new IcyDemuxer(metaint);
  const parts: IcyPart[] = [];
  const reader = response.body?.getReader();
  const until = Date.now() + ms;
  // The time is checked between reads, so a read that has to wait for data can run past `ms`.
  while (reader && Date.now() < until) {
    const { done, value } = await reader.read();
    if (done) break;
    // One demuxer takes the chunks in order, because a network chunk may end in the middle of a
    // metadata block.
    parts.push(...demuxer.push(value));
  }
  // The stream has no end of its own, so the connection would stay open without this.
  abort.abort();
  return { response, metaint, parts };
}

test('on request the stream carries its song titles as ICY metadata, and the audio stays whole MP3 frames', async () => {
  const city = stationCities[0];
  const { response, metaint, parts } = await readWithMetadata(streamUrl(city?.streamId ?? ''), 300);
  // 4,000 audio bytes between metadata blocks are half a second of sound.
  expect(metaint).toBe(4000);
  expect(response.headers.get('access-control-expose-headers')).toBe('icy-metaint, Retry-After');
  expect(response.headers.get('access-control-allow-headers')).toBe('Icy-MetaData');
  const titles = parts.flatMap((part) => (part.kind === 'title' ? [part.title] : []));
  // The five-second burst spans at most two passes of the loop, so one or two songs.
  expect(titles.length).toBeGreaterThanOrEqual(1);
  for (const title of titles) expect(title).toMatch(/^Estudio Brivola - \S/);
  const audio = Buffer.concat(parts.flatMap((part) => (part.kind === 'audio' ? [part.bytes] : [])));
  const frames = splitMp3Frames(audio);
  // The frame lengths must add up to the whole audio, so no byte may be left outside a frame,
  // whether from metadata or from a frame cut short.
  expect(frames.reduce((sum, frame) => sum + frame.length, 0)).toBe(audio.length);
});

test('without the request the stream is plain audio, and a preflight is answered for other origins', async () => {
  const url = streamUrl(stationCities[1]?.streamId ?? '');
  const plain = await openStream(url, 8_000);
  plain.response.destroy();
  expect(plain.response.headers['icy-metaint']).toBeUndefined();
  expect(splitMp3Frames(plain.body).length).toBeGreaterThan(10);
  // Icy-MetaData is not a CORS-safelisted request header, so a browser page on another origin
  // sends this OPTIONS request first and asks for the stream only if the header is allowed.
  const preflight = await fetch(url, { method: 'OPTIONS' });
  expect(preflight.status).toBe(204);
  expect(preflight.headers.get('access-control-allow-headers')).toBe('Icy-MetaData');
});

test('a city streams AAC too: whole ADTS frames, with its ICY titles when asked', async () => {
  const url = `${testStation().origin}/audio/${stationCities[0]?.streamId ?? ''}/icecast.aac`;
  // Uses `get` directly because `openStream` cannot send request headers. The 24,000 bytes include
  // the metadata blocks, which are taken out below.
  const icy = await new Promise<{ response: IncomingMessage; body: Buffer }>((resolve, reject) => {
    get(url, { headers: { 'Icy-MetaData': '1' } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        if (Buffer.concat(chunks).length >= 24_000) resolve({ response, body: Buffer.concat(chunks) });
      });
    }).on('error', reject);
  });
  icy.response.destroy();
  expect(icy.response.headers['content-type']).toBe('audio/aac');
  const parts = new IcyDemuxer(Number(icy.response.headers['icy-metaint'])).push(icy.body);
  expect(parts.some((part) => part.kind === 'title' && /^Estudio Brivola - \S/.test(part.title ?? ''))).toBe(
    true,
  );
  const audio = Buffer.concat(parts.flatMap((part) => (part.kind === 'audio' ? [part.bytes] : [])));
  // Whole frames from the first byte on: each begins with the ADTS sync and its length leads to the next.
  const frames = splitAdtsFrames(audio);
  // `splitAdtsFrames` throws where a frame should start but no sync stands, so metadata left
  // between the audio bytes would fail there. A frame cut off at the end of the body is dropped
  // without an error.
  expect(frames.length).toBeGreaterThan(20);
  expect(frames.every((frame) => frame[0] === 0xff && ((frame[1] ?? 0) & 0xf0) === 0xf0)).toBe(true);
});
