import type { IncomingMessage, ServerResponse } from 'node:http';

import type { FaultRoute } from '../faults/fault_spec';
import type { Reply } from './reply';
import type { RecordedRequest } from './station_request';

/** What a handler gets: the read request, the pattern's groups and the raw message. */
export interface RouteCall {
  readonly request: RecordedRequest;
  readonly params: readonly string[];
  readonly incoming: IncomingMessage;
  /** Runs `action` once the answer has been sent. */
  readonly afterReply: (action: () => void) => void;
}

interface RouteBase {
  readonly method: 'GET' | 'POST' | 'DELETE' | 'OPTIONS';
  readonly pattern: RegExp;
  /** The fault family the route belongs to; control routes belong to none. */
  readonly fault: FaultRoute | null;
  /** Headers every answer of the route carries, a fault's as well (a cross-origin route's CORS). */
  readonly headers?: Readonly<Record<string, string>>;
}

/** A route that answers with one whole reply. */
export interface ReplyRoute extends RouteBase {
  readonly kind: 'reply';
  handle(call: RouteCall): Reply | Promise<Reply>;
}

/** How a fault shapes an endless body; an absent field keeps the route's own behaviour. */
export interface StreamShape {
  /** Cut the connection after part of the first burst. */
  readonly dropAfterBurst?: boolean;
  readonly burstMs?: number;
  readonly cutAfterMs?: number;
  /** The audio this many times faster than real time, held back by a slow reader rather than skipped. */
  readonly speed?: number;
  /** A 200 whose body comes this many bytes a second (0: never a byte), in place of the live audio. */
  readonly trickleBytesPerSecond?: number;
  /** A 206 of the first `burstMs` of audio, whatever the Range asked for. */
  readonly ignoreRange?: boolean;
}

/** A route that writes an endless body itself. */
export interface StreamRoute extends RouteBase {
  readonly kind: 'stream';
  /** Answers at once with a reply (such as a 404), or returns the stream's starter. */
  open(call: RouteCall): Reply | ((response: ServerResponse, shape: StreamShape) => void);
}

export type Route = ReplyRoute | StreamRoute;
