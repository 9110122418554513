/*
 * Checks the song log against a running station over HTTP: its spacing and order, its agreement
 * with the titles in the audio stream, and its refusals. One helper fetches the log and insists on
 * a 200, so the refusal cases call `fetch` themselves. The other reads the live stream and pulls
 * titles out of the raw bytes, giving a second source to compare the log with.
 */
import { stationCities } from '../fixtures/cities';
import { stationForTests } from '../test_station';
import type { SongOnAir } from './song_log';

const testStation = stationForTests();
const streamId = stationCities[0]?.streamId ?? '';

async function songLog(from: number, until: number): Promise<SongOnAir[]> {
  const response = await fetch(`${testStation().origin}/__songs/${streamId}?from=${from}&until=${until}`);
  expect(response.status).toBe(200);
  return (await response.json()) as SongOnAir[];
}

/** The titles of a stream's first bytes, read with nothing but a pattern over its ICY blocks. */
async function firstTitles(bytes: number): Promise<{ connectedAt: number; titles: string[] }> {
  // The stream has no end, so the connection must be aborted once enough bytes are in.
  const abort = new AbortController();
  const connectedAt = Date.now();
  const response = await fetch(`${testStation().origin}/audio/${streamId}/icecast.audio`, {
    headers: { 'Icy-MetaData': '1' },
    signal: abort.signal,
  });
  const reader = response.body?.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  while (size < bytes) {
    const chunk = await reader?.read();
    if (!chunk || chunk.done) break;
    chunks.push(chunk.value);
    size += chunk.value.length;
  }
  abort.abort();
  const text = Buffer.concat(chunks).toString('utf8');
  return {
    connectedAt,
    titles: [...text.matchAll(/StreamTitle='([^']*)';/g)].map((match) => match[1] ?? ''),
  };
}

test('the song log lists each song once per pass of the loop, in the order of the list', async () => {
  const now = Date.now();
  const songs = await songLog(now, now + 60_000);
  expect(songs.length).toBeGreaterThanOrEqual(4);
  const gaps = songs.slice(1).map((song, at) => song.at - (songs[at]?.at ?? 0));
  // Precision -1 tolerates a difference below 5 ms.
  for (const gap of gaps) expect(gap).toBeCloseTo(gaps[0] ?? 0, -1);
  expect(songs[0]?.at).toBeGreaterThanOrEqual(now);
  expect(new Set(songs.slice(0, 4).map((song) => song.title)).size).toBe(4);
  for (const song of songs) expect(song.title).toMatch(/^Estudio Brivola - \S/);
});

test('the song log names the song the stream sends at the live point it sends', async () => {
  const { connectedAt, titles } = await firstTitles(40_000);
  // The burst starts five seconds behind the live point; its first block comes half a second in.
  const from = connectedAt - 5_500;
  const until = Date.now() - 4_000;
  // The log lists only song starts, so the query reaches a minute further back to include the song
  // already playing at `from`.
  const songs = await songLog(from - 60_000, until);
  // A song counts if it starts by `until` and its successor starts after `from`; the last one has
  // no successor, hence Infinity.
  const onAir = songs.filter((song, at) => song.at <= until && (songs[at + 1]?.at ?? Infinity) > from);
  expect(onAir.map((song) => song.title)).toContain(titles[0]);
});

// The unknown id still has 24 hex digits, so the route matches and its handler gives the 404;
// 3600001 is one millisecond over the limit.
test.each([
  ['an unknown stream', '/__songs/000000000000000000000000?from=0&until=1', 404],
  ['a range without bounds', `/__songs/${streamId}?from=x`, 400],
  ['a range longer than an hour', `/__songs/${streamId}?from=0&until=3600001`, 400],
])('%s is refused', async (_case, path, status) => {
  expect((await fetch(`${testStation().origin}${path}`)).status).toBe(status);
});

test('the song log is left out of the request log', async () => {
  await songLog(0, 1);
  expect(testStation().requests.map((request) => request.path)).not.toContain(`/__songs/${streamId}`);
});
