/*
 * Turns one recorded request into one answer. It looks for a route whose pattern and method both
 * fit, takes the pending fault of that route's family, lets the fault replace, delay or reshape
 * the answer, and passes whole replies to `send`. Stream routes write to the response themselves
 * and get the fault as a `StreamShape`. What a handler throws comes back as a JSON error.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ActiveFault, FaultControls } from '../faults/fault_controls';
import { errorReply, faultReply, redirectReply, type Reply } from './reply';
import { RequestError } from './request_error';
import type { Route, RouteCall, StreamShape } from './route';
import type { RecordedRequest } from './station_request';
import type { Timers } from './timers';

/** Everything a request may meet, besides the routes themselves. */
export interface DispatchContext {
  readonly routes: readonly Route[];
  readonly faults: FaultControls;
  readonly timers: Timers;
  /** Answers GET requests that no route claims (the web build), if there is one. */
  readonly fallback: ((path: string, acceptEncoding?: string) => Promise<Reply>) | null;
}

/** Finds the route of a request, applies its fault and sends the answer. Never throws. */
export async function dispatch(
  context: DispatchContext,
  request: RecordedRequest,
  incoming: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  // Patterns are tested before methods, so a known path asked with the wrong method gets a 405 and
  // never reaches the fallback. A pattern must not carry the `g` flag: `test` would then remember
  // its position from one request to the next.
  const matching = context.routes.filter((route) => route.pattern.test(request.path));
  const route = matching.find((candidate) => candidate.method === request.method);
  try {
    if (!route) {
      const getLike = request.method === 'GET' || request.method === 'HEAD';
      if (matching.length > 0) {
        send(response, errorReply(405, `${request.method} is not allowed on ${request.path}`));
      } else if (context.fallback && getLike) {
        // Files of the build share the fault family `app`. Only `status` and `slow` act here and
        // `drop` inside `send`; with another mode the file goes out as it is.
        const fault = context.faults.take('app', request.path);
        if (fault?.mode === 'status') return send(response, statusReply(fault));
        if (fault?.mode === 'slow' && !(await context.timers.delay(fault.delayMs))) return;
        send(response, await context.fallback(request.path, incoming.headers['accept-encoding']), fault);
      } else {
        send(response, errorReply(404, `No route for ${request.method} ${request.path}`));
      }
      return;
    }
    const fault = route.fault ? context.faults.take(route.fault, request.path) : undefined;
    // The reply's own headers are spread last, so they win over a route header of the same name.
    const withRoute = (reply: Reply): Reply =>
      route.headers ? { ...reply, headers: { ...route.headers, ...reply.headers } } : reply;
    if (fault?.mode === 'status') return send(response, withRoute(statusReply(fault)));
    if (fault?.mode === 'redirect')
      return send(response, withRoute(redirectReply(fault.status, fault.location)));
    // A false delay means the timers were cancelled, so the request ends without an answer.
    if (fault?.mode === 'slow' && !(await context.timers.delay(fault.delayMs))) return;
    const call: RouteCall = {
      request,
      params: request.path.match(route.pattern)?.slice(1) ?? [],
      incoming,
      // `finish` needs a completed `end`. A reply cut by a `drop` fault is destroyed before that,
      // so its action does not run.
      afterReply: (action) => response.once('finish', action),
    };
    if (route.kind === 'stream') {
      const opened = route.open(call);
      if (typeof opened === 'function') opened(response, streamShape(fault));
      else send(response, withRoute(opened), fault);
      return;
    }
    send(response, withRoute(await route.handle(call)), fault);
  } catch (error) {
    if (error instanceof RequestError) return send(response, errorReply(error.status, error.message));
    console.error(`Demo station: ${request.method} ${request.path} failed:`, error);
    send(response, errorReply(500, `The station failed on ${request.path}: ${(error as Error).message}`));
  }
}

const statusReply = (fault: ActiveFault): Reply => faultReply(fault.status, fault.body, fault.retryAfter);

/**
 * Status and redirect faults are answered before this point and a slow one has been waited out, so
 * a slow fault gives the same empty shape as none. Null settings become undefined, which keeps the
 * route's own behaviour.
 */
function streamShape(fault: ActiveFault | undefined): StreamShape {
  if (fault?.mode === 'drop') return { dropAfterBurst: true };
  if (fault?.mode === 'trickle') return { trickleBytesPerSecond: fault.bytesPerSecond ?? 0 };
  if (fault?.mode === 'ignoreRange') return { ignoreRange: true, burstMs: fault.burstMs ?? undefined };
  if (fault?.mode !== 'stream') return {};
  return {
    burstMs: fault.burstMs ?? undefined,
    cutAfterMs: fault.cutAfterMs ?? undefined,
    speed: fault.speed ?? undefined,
  };
}

/** Sends a reply; a "drop" fault sends the headers and half the body, then cuts the connection. */
function send(response: ServerResponse, reply: Reply, fault?: ActiveFault): void {
  // The client may have gone during a delay, or a stream may have failed after its headers went
  // out; a second `writeHead` would throw.
  if (response.headersSent || response.destroyed) return;
  if (fault?.mode === 'drop') {
    response.writeHead(reply.status, { ...reply.headers, 'Content-Length': String(reply.body.length) });
    // The headers promise the whole length, so the client can tell that the body was cut: of 101
    // bytes, 50 are written. Destroying waits for the write's callback so that this half is handed
    // over first.
    response.write(reply.body.subarray(0, Math.floor(reply.body.length / 2)), () => response.destroy());
    return;
  }
  response.writeHead(reply.status, { ...reply.headers, 'Content-Length': String(reply.body.length) });
  response.end(reply.body);
}
