/*
 * Answers the app's four GET addresses with JSON made from the fixtures. A handler checks its
 * query values, looks up the data, maps it through a record builder and wraps the result in a page
 * envelope. Bad input leaves the handler as a thrown RequestError, whereas an unknown city is no
 * error and gives an empty page. The faults object is asked for a stream address during the
 * request, not when the routes are built.
 */
import { findCityByTid, stationCities } from '../fixtures/cities';
import { envelope, singlePage } from '../fixtures/envelope';
import { newsArticles } from '../fixtures/news_items';
import { daySchedule } from '../fixtures/programmes';
import type { FaultControls } from '../faults/fault_controls';
import { jsonReply } from '../http/reply';
import { RequestError } from '../http/request_error';
import type { ReplyRoute } from '../http/route';
import { pathSegment, wholeQueryValue } from './query_values';
import { cityRecord, newsRecord, playerRecord, programmingRecord } from './station_records';

/**
 * Bounds of the optional `time` value: absent counts as 0, and a value above 1e15 is refused.
 */
const minuteStamp = { min: 0, max: 1e15, fallback: 0 };

/** The four backend answers the app reads, under "/api/restful"; a stream address set by the faults holds. */
export function apiRoutes(origin: string, faults: FaultControls): ReplyRoute[] {
  return [
    {
      kind: 'reply',
      method: 'GET',
      pattern: /^\/api\/restful\/citiessignalradio$/,
      fault: 'cities',
      handle: ({ request }) => jsonReply(singlePage(origin, request.path, stationCities.map(cityRecord))),
    },
    {
      kind: 'reply',
      method: 'GET',
      pattern: /^\/api\/restful\/player$/,
      fault: 'player',
      handle: ({ request }) => {
        const id = request.query.id;
        if (id === undefined) throw new RequestError('Query value "id" is required');
        // Called for its check alone: the result is dropped, so `time` does not change the answer,
        // but `time=abc` still throws.
        wholeQueryValue(request.query, 'time', minuteStamp);
        const city = findCityByTid(id);
        return jsonReply(
          singlePage(
            origin,
            request.path,
            city ? [playerRecord(origin, city, faults.streamAddress(city.streamId))] : [],
          ),
        );
      },
    },
    {
      kind: 'reply',
      method: 'GET',
      pattern: /^\/api\/restful\/programming\/([^/]+)$/,
      fault: 'programming',
      handle: ({ request, params }) => {
        wholeQueryValue(request.query, 'time', minuteStamp);
        const city = findCityByTid(pathSegment(params[0] ?? ''));
        const slots = city ? daySchedule(city.tid).map((slot) => programmingRecord(origin, city, slot)) : [];
        return jsonReply(singlePage(origin, request.path, slots));
      },
    },
    {
      kind: 'reply',
      method: 'GET',
      pattern: /^\/api\/restful\/app\/last-news$/,
      fault: 'news',
      handle: ({ request }) => {
        const page = wholeQueryValue(request.query, 'page', { min: 0, max: 1e6, fallback: 0 });
        const limit = wholeQueryValue(request.query, 'pageSize', { min: 1, max: 50, fallback: 10 });
        // Pages count from 0: page 2 of size 10 takes items 20 to 29. A page past the end is empty
        // but still reports the full count.
        const items = newsArticles
          .slice(page * limit, (page + 1) * limit)
          .map((item) => newsRecord(origin, item));
        return jsonReply(envelope(origin, request.path, items, { page, limit, count: newsArticles.length }));
      },
    },
  ];
}
