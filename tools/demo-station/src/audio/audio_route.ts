import { findCityByStreamId } from '../fixtures/cities';
import { errorReply } from '../http/reply';
import type { StreamRoute } from '../http/route';
import type { LiveStreams } from './live_streams';
import type { Mp3Loop } from './mp3_loop';

/** "/audio/<stream id>/icecast.audio": the endless stream of one city signal. */
export function audioRoute(streams: LiveStreams, loops: ReadonlyMap<string, Mp3Loop>): StreamRoute {
  return {
    kind: 'stream',
    method: 'GET',
    pattern: /^\/audio\/([0-9a-f]{24})\/icecast\.audio$/,
    fault: 'audio',
    open: ({ request, params }) => {
      const city = findCityByStreamId(params[0] ?? '');
      const loop = city && loops.get(city.tid);
      if (!loop) return errorReply(404, `No stream at ${request.path}`);
      return (response, shape) => streams.start(response, loop, shape);
    },
  };
}
