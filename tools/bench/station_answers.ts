/*
 * Stands in for the station's backend without a network: a request address is matched by path
 * against three API routes and answered with records built from the demo station's fixtures. The
 * transport turns that answer into a response and keeps a request count of its own, so two
 * transports never share one.
 */
import type { HttpTransport } from 'core_nimbal_apps';

import { cityRecord, playerRecord, programmingRecord } from '../demo-station/src/api/station_records';
import { findCityByTid, stationCities } from '../demo-station/src/fixtures/cities';
import { singlePage } from '../demo-station/src/fixtures/envelope';
import type { JsonRecord } from '../demo-station/src/fixtures/json';
import { daySchedule } from '../demo-station/src/fixtures/programmes';

/** The demo station's backend answers, made in process for a client on fake timers. */
function answer(origin: string, address: URL): JsonRecord | null {
  const path = address.pathname;
  if (path === '/api/restful/citiessignalradio')
    return singlePage(origin, path, stationCities.map(cityRecord));
  if (path === '/api/restful/player') {
    const city = findCityByTid(address.searchParams.get('id') ?? '');
    // An unknown id still gets a 200 with an empty page; only an unknown path leads to a 404.
    return singlePage(origin, path, city ? [playerRecord(origin, city)] : []);
  }
  const programming = path.match(/^\/api\/restful\/programming\/([^/]+)$/);
  if (programming) {
    // `pathname` keeps its percent-encoding, unlike `searchParams` above, so the id is decoded
    // here before the lookup.
    const city = findCityByTid(decodeURIComponent(programming[1] ?? ''));
    const slots = city ? daySchedule(city.tid).map((slot) => programmingRecord(origin, city, slot)) : [];
    return singlePage(origin, path, slots);
  }
  return null;
}

/** A transport that answers from the demo station's records and counts the requests. */
export function stationAnswers(origin: string): { transport: HttpTransport; requests: () => number } {
  let requests = 0;
  const transport: HttpTransport = async (address) => {
    // Counted before the answer is built, so requests that end in a 404 count too.
    requests += 1;
    const body = answer(origin, new URL(address));
    const text = body === null ? '{"error":"not found"}' : JSON.stringify(body);
    return { status: body === null ? 404 : 200, url: address, text: async () => text };
  };
  return { transport, requests: () => requests };
}
