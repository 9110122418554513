import { findCityByStreamId } from '../fixtures/cities';
import type { FaultControls } from '../faults/fault_controls';
import { errorReply } from '../http/reply';
import type { ReplyRoute, StreamRoute } from '../http/route';
import { streamCorsHeaders, type LiveStreams } from './live_streams';
import type { Mp3Loop } from './mp3_loop';
import { songsOf } from './stream_songs';

const streamPath = /^\/audio\/([0-9a-f]{24})\/icecast\.(audio|aac)$/;

/**
 * "/audio/<stream id>/icecast.audio": the endless MP3 stream of one city signal, with the song titles
 * when the listener asks for ICY metadata (`Icy-MetaData: 1`); "icecast.aac", the same city in AAC
 * (ADTS), its titles alike.
 */
export function audioRoute(
  streams: LiveStreams,
  loops: ReadonlyMap<string, Mp3Loop>,
  aacLoop: Mp3Loop,
): StreamRoute {
  return {
    kind: 'stream',
    method: 'GET',
    pattern: streamPath,
    fault: 'audio',
    // A fault's answers too: a 503 without CORS is only a network error to a page of another origin.
    headers: streamCorsHeaders,
    open: ({ request, params, incoming }) => {
      const city = findCityByStreamId(params[0] ?? '');
      const loop = params[1] === 'aac' ? aacLoop : city && loops.get(city.tid);
      if (!city || !loop) return errorReply(404, `No stream at ${request.path}`);
      const songs = incoming.headers['icy-metadata'] === '1' ? songsOf(city.tid, loop.frames.length) : null;
      return (response, shape) => streams.start(response, loop, shape, songs, request.path);
    },
  };
}

/**
 * The CORS preflight of a stream request that asks for ICY metadata from another origin; closed
 * without an answer while the faults say so.
 */
export function audioPreflightRoute(faults: FaultControls): ReplyRoute {
  return {
    kind: 'reply',
    method: 'OPTIONS',
    pattern: streamPath,
    fault: null,
    handle: ({ incoming }) => {
      if (faults.closesPreflights) incoming.socket.destroy();
      return preflightReply;
    },
  };
}

const preflightReply = {
  status: 204,
  headers: {
    ...streamCorsHeaders,
    'Access-Control-Allow-Methods': 'GET',
    'Access-Control-Max-Age': '600',
  },
  body: Buffer.alloc(0),
};
