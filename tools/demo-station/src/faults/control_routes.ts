/*
 * Exposes the fault controls and the request log as HTTP routes. Handlers that take a body read it
 * as JSON, require an object and check its fields before they touch the shared `FaultControls`, so
 * a bad value changes nothing. The request log is the station's own array, not a copy.
 */
import { readJsonBody } from '../http/read_json_body';
import { jsonReply } from '../http/reply';
import { RequestError } from '../http/request_error';
import type { ReplyRoute } from '../http/route';
import type { RecordedRequest } from '../http/station_request';
import type { FaultControls } from './fault_controls';
import { checkFault, checkRefusal, checkStreamAddress } from './fault_spec';

/** Control addresses are not station traffic and are left out of the request log. */
export const isControlPath = (path: string) =>
  path === '/__requests' ||
  path === '/__streams' ||
  path.startsWith('/__faults') ||
  path.startsWith('/__songs/');

/**
 * `typeof` gives "object" for null and for arrays too, so both are excluded separately.
 */
const objectBody = (value: unknown): Record<string, unknown> => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RequestError('The body must be a JSON object');
  }
  return value as Record<string, unknown>;
};

/** The fault controls and the request log over HTTP. */
export function controlRoutes(faults: FaultControls, requests: RecordedRequest[]): ReplyRoute[] {
  // Anchored at both ends, so "/__faults" does not also match "/__faults/refuse".
  const route = (method: ReplyRoute['method'], path: string, handle: ReplyRoute['handle']): ReplyRoute => ({
    kind: 'reply',
    method,
    pattern: new RegExp(`^${path}$`),
    fault: null,
    handle,
  });
  return [
    route('POST', '/__faults', async ({ incoming }) => {
      // `route` is split off because the check refuses any field its mode does not list, and
      // "route" is not a spec field.
      const { route: target, ...spec } = objectBody(await readJsonBody(incoming));
      const checked = checkFault(target, spec);
      faults.set(checked.route, checked.spec);
      return jsonReply({ route: checked.route, ...checked.spec });
    }),
    route('DELETE', '/__faults', () => {
      faults.clear();
      return jsonReply({ cleared: true });
    }),
    route('POST', '/__faults/cut-streams', () => jsonReply({ cut: faults.cutStreams() })),
    route('POST', '/__faults/stream-address', async ({ incoming }) => {
      const { streamId, url } = checkStreamAddress(objectBody(await readJsonBody(incoming)));
      faults.setStreamAddress(streamId, url);
      return jsonReply({ streamId, url });
    }),
    route('POST', '/__faults/close-preflights', () => {
      faults.closePreflights();
      return jsonReply({ closesPreflights: true });
    }),
    route('POST', '/__faults/refuse', async ({ incoming, afterReply }) => {
      const forMs = checkRefusal(objectBody(await readJsonBody(incoming)).forMs);
      // Refusing destroys every open connection, including the one carrying this reply, so it has
      // to wait until the reply is out.
      afterReply(() => {
        // Nobody awaits this promise; without the catch a failure would be an unhandled rejection.
        faults.refuseConnections(forMs).catch((error: unknown) => {
          console.error('Demo station: could not listen again after refusing connections:', error);
        });
      });
      return jsonReply({ refusingForMs: forMs });
    }),
    route('GET', '/__requests', () => jsonReply([...requests])),
    route('GET', '/__streams', () => jsonReply([...faults.sentStreams()])),
    route('DELETE', '/__requests', () => {
      // Emptied in place, because the station keeps pushing to this same array.
      requests.length = 0;
      return jsonReply({ cleared: true });
    }),
  ];
}
