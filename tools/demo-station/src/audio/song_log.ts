import { findCityByStreamId } from '../fixtures/cities';
import { errorReply, jsonReply } from '../http/reply';
import type { ReplyRoute } from '../http/route';
import type { Mp3Loop } from './mp3_loop';
import { songsOf } from './stream_songs';

/** A song as the station put it on air: the instant its first frame was live, and its ICY title. */
export type SongOnAir = {
  readonly at: number;
  readonly title: string;
};

/**
 * The songs whose first frame went live between `from` and `until` (ms since the epoch). Every
 * listener of a city hears the same live point of its loop, so this is what the station sent each of
 * them, read from its own clock and song list rather than from any stream.
 */
export function songsOnAir(tid: string, loop: Mp3Loop, from: number, until: number): SongOnAir[] {
  const songAt = songsOf(tid, loop.frames.length);
  if (!songAt) return [];
  const passMs = loop.frames.length * loop.frameMs;
  const songs: SongOnAir[] = [];
  for (let pass = Math.ceil(from / passMs); pass * passMs <= until; pass += 1) {
    const frame = Math.ceil((pass * passMs) / loop.frameMs);
    songs.push({ at: frame * loop.frameMs, title: songAt(frame) });
  }
  return songs;
}

const songLogPath = /^\/__songs\/([0-9a-f]{24})$/;

/** "GET /__songs/<stream id>?from=<ms>&until=<ms>": the songs a city's stream put on air in that time. */
export function songLogRoute(loops: ReadonlyMap<string, Mp3Loop>): ReplyRoute {
  return {
    kind: 'reply',
    method: 'GET',
    pattern: songLogPath,
    fault: null,
    handle: ({ request, params }) => {
      const city = findCityByStreamId(params[0] ?? '');
      const loop = city && loops.get(city.tid);
      if (!city || !loop) return errorReply(404, `No stream at ${request.path}`);
      const from = Number(request.query.from);
      const until = Number(request.query.until);
      if (!Number.isFinite(from) || !Number.isFinite(until) || until < from || until - from > 3_600_000) {
        return errorReply(400, 'from and until are ms since the epoch, at most an hour apart');
      }
      return jsonReply(songsOnAir(city.tid, loop, from, until));
    },
  };
}
