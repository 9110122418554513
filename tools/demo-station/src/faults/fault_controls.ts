import type { SentStream } from '../audio/live_streams';
import { checkFault, checkRefusal, type FaultMode, type FaultRoute, type FaultSpec } from './fault_spec';

/** The fault that one request meets, with its defaults filled in. */
export interface ActiveFault {
  readonly mode: FaultMode;
  readonly status: number;
  readonly body: string;
  readonly delayMs: number;
  readonly location: string;
  /** Null where the route's own value holds. */
  readonly burstMs: number | null;
  readonly cutAfterMs: number | null;
  readonly speed: number | null;
  readonly bytesPerSecond: number | null;
  /** The `Retry-After` header's value; null for none. */
  readonly retryAfter: string | null;
  /** Null for every path of the route. */
  readonly path: string | null;
}

/** What the fault controls need from the running server. */
export interface ConnectionFaults {
  cutStreams(): number;
  sentStreams(): readonly SentStream[];
  refuseConnections(ms: number): Promise<void>;
}

interface Entry {
  readonly fault: ActiveFault;
  remaining: number | null;
}

/** Per-route faults for tests, and the switches that act on the server's connections. */
export class FaultControls {
  /** Each route's faults in the order they apply: the first until its `times` are used up. */
  private readonly active = new Map<FaultRoute, Entry[]>();
  private readonly streamAddresses = new Map<string, string>();
  private preflightsClosed = false;

  constructor(private readonly connections: ConnectionFaults) {}

  /**
   * Makes `route` fail as `spec` says, then as each of its `then`; replaces earlier faults of that
   * route. Throws on bad values.
   */
  set(route: FaultRoute, spec: FaultSpec): void {
    const checked = checkFault(route, spec);
    const entries = [checked.spec, ...(checked.spec.then ?? [])].map((one) => ({
      fault: activeFault(checked.route, one),
      remaining: one.times ?? null,
    }));
    this.active.set(checked.route, entries);
  }

  clear(): void {
    this.active.clear();
    this.streamAddresses.clear();
    this.preflightsClosed = false;
  }

  /** Gives a city's player answer another stream address (another server, a relay) until cleared. */
  setStreamAddress(streamId: string, url: string): void {
    this.streamAddresses.set(streamId, url);
  }

  /** The address a city's player answer gives for its stream; undefined for the station's own. */
  streamAddress(streamId: string): string | undefined {
    return this.streamAddresses.get(streamId);
  }

  /** From now until cleared, stream preflights (OPTIONS) are closed unanswered, as Icecast 2.4.4 does. */
  closePreflights(): void {
    this.preflightsClosed = true;
  }

  get closesPreflights(): boolean {
    return this.preflightsClosed;
  }

  /** The fault the next request of `route` (at `path`) meets, counted against its `times`. */
  take(route: FaultRoute, path?: string): ActiveFault | undefined {
    const entries = this.active.get(route);
    const entry = entries?.[0];
    if (!entries || !entry || (entry.fault.path !== null && entry.fault.path !== path)) return undefined;
    if (entry.remaining !== null) {
      entry.remaining -= 1;
      if (entry.remaining === 0) entries.shift();
      if (entries.length === 0) this.active.delete(route);
    }
    return entry.fault;
  }

  /** What each audio connection was sent, oldest first. */
  sentStreams(): readonly SentStream[] {
    return this.connections.sentStreams();
  }

  /** Destroys every open audio stream at once. */
  cutStreams(): number {
    return this.connections.cutStreams();
  }

  /** Stops accepting connections for `ms`; resolves when the server listens again. */
  refuseConnections(ms: number): Promise<void> {
    try {
      return this.connections.refuseConnections(checkRefusal(ms));
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }
}

function activeFault(route: FaultRoute, spec: FaultSpec): ActiveFault {
  const { mode, delayMs = 0, location = '', burstMs = null, cutAfterMs = null } = spec;
  return {
    mode,
    status: spec.status ?? (mode === 'redirect' ? 302 : 500),
    body: spec.body ?? JSON.stringify({ error: `Fault set for route ${route}` }),
    delayMs,
    location,
    burstMs,
    cutAfterMs,
    speed: spec.speed ?? null,
    bytesPerSecond: spec.bytesPerSecond ?? null,
    retryAfter: spec.retryAfter === undefined ? null : String(spec.retryAfter),
    path: spec.path ?? null,
  };
}
