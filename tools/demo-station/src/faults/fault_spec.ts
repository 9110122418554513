import { findCityByStreamId } from '../fixtures/cities';
import { quoted, RequestError } from '../http/request_error';

/** "app": the web build's own files (the page, its bundles), as a server in front of them may answer. */
export const faultRoutes = [
  'cities',
  'player',
  'programming',
  'news',
  'audio',
  'articles',
  'ads',
  'app',
] as const;
export const faultModes = ['status', 'slow', 'drop', 'redirect', 'stream', 'trickle', 'ignoreRange'] as const;

export type FaultRoute = (typeof faultRoutes)[number];
export type FaultMode = (typeof faultModes)[number];

/** How a route is told to fail (a type, not an interface: it is echoed back as JSON). */
export type FaultSpec = {
  readonly mode: FaultMode;
  readonly status?: number;
  readonly body?: string;
  readonly delayMs?: number;
  /** "redirect": where to; an absolute http(s) address, on any origin. */
  readonly location?: string;
  /** "stream" (audio only): the audio sent at once on connecting, in place of the usual burst. */
  readonly burstMs?: number;
  /** "stream" (audio only): the connection is cut this long after it opened. */
  readonly cutAfterMs?: number;
  /**
   * "stream" (audio only): the audio comes this many times faster than real time (0.25 to 50), and
   * a listener that reads slower holds the station back rather than being skipped ahead.
   */
  readonly speed?: number;
  /** "trickle" (audio only): a 200 whose body comes this many bytes a second; 0 sends none at all. */
  readonly bytesPerSecond?: number;
  /**
   * "status": the answer's `Retry-After`, whole seconds or an HTTP date (such as a restarting
   * station's "Mon, 21 Dec 2026 14:30:00 GMT").
   */
  readonly retryAfter?: number | string;
  /** How many requests fail; without it, every request until the faults are cleared. */
  readonly times?: number;
  /** Only requests of this path (such as "/index.html") meet the fault, and count against `times`. */
  readonly path?: string;
  /**
   * The faults of the same route that follow once this one's `times` are used up, in order: such as
   * each connection's own burst, with refusals between them.
   */
  readonly then?: readonly FaultSpec[];
};

const modeFields: Readonly<Record<FaultMode, readonly string[]>> = {
  status: ['status', 'body', 'retryAfter'],
  slow: ['delayMs'],
  drop: [],
  redirect: ['status', 'location'],
  stream: ['burstMs', 'cutAfterMs', 'speed'],
  trickle: ['bytesPerSecond'],
  // Every request, with a Range or without, gets a 206 of the stream's first `burstMs` of audio.
  ignoreRange: ['burstMs'],
};

const audioOnlyModes: readonly FaultMode[] = ['stream', 'trickle', 'ignoreRange'];

const redirectStatuses = [301, 302, 303, 307, 308];

// The one date form a sender must use (IMF-fixdate); it also keeps the header free of line breaks.
const httpDate = /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT$/;

/** Checks a fault for a route; every wrong value is reported by name with what it must be. */
export function checkFault(route: unknown, spec: unknown): { route: FaultRoute; spec: FaultSpec } {
  const checked = checkOneFault(route, spec);
  const { then } = checked.spec;
  if (then === undefined) return checked;
  if (!Array.isArray(then)) throw new RequestError(`"then" must be a list of faults; got ${quoted(then)}`);
  if (checked.spec.times === undefined) throw new RequestError('A fault with "then" needs "times"');
  then.forEach((next: unknown, index) => {
    const followed = checkOneFault(route, next);
    if (followed.spec.then !== undefined)
      throw new RequestError('A fault in "then" has no "then" of its own');
    if (followed.spec.times === undefined && index < then.length - 1) {
      throw new RequestError('Each fault in "then" but the last needs "times"');
    }
  });
  return checked;
}

function checkOneFault(route: unknown, spec: unknown): { route: FaultRoute; spec: FaultSpec } {
  if (!faultRoutes.includes(route as FaultRoute)) {
    throw new RequestError(`"route" must be one of ${faultRoutes.join(', ')}; got ${quoted(route)}`);
  }
  if (typeof spec !== 'object' || spec === null || Array.isArray(spec)) {
    throw new RequestError('A fault must be an object with "mode"');
  }
  const fields = spec as Record<string, unknown>;
  const mode = fields.mode;
  if (!faultModes.includes(mode as FaultMode)) {
    throw new RequestError(`"mode" must be one of ${faultModes.join(', ')}; got ${quoted(mode)}`);
  }
  const allowed = ['mode', 'times', 'path', 'then', ...modeFields[mode as FaultMode]];
  for (const key of Object.keys(fields)) {
    if (!allowed.includes(key)) {
      throw new RequestError(
        `"${key}" does not apply to mode "${String(mode)}"; allowed: ${allowed.join(', ')}`,
      );
    }
  }
  checkWhole(fields, 'status', 200, 599);
  checkWhole(fields, 'delayMs', 0, 120_000);
  checkWhole(fields, 'times', 1, 1_000_000);
  if (fields.body !== undefined && typeof fields.body !== 'string') {
    throw new RequestError(`"body" must be text; got ${quoted(fields.body)}`);
  }
  if (fields.path !== undefined && (typeof fields.path !== 'string' || !fields.path.startsWith('/'))) {
    throw new RequestError(`"path" must be a path from "/"; got ${quoted(fields.path)}`);
  }
  checkRetryAfter(fields.retryAfter);
  if (route === 'app' && !['status', 'slow', 'drop'].includes(mode as string)) {
    throw new RequestError(`Mode "${String(mode)}" does not apply to "app"; it takes status, slow and drop`);
  }
  if (mode === 'slow' && fields.delayMs === undefined) {
    throw new RequestError('Mode "slow" needs "delayMs"');
  }
  if (mode === 'redirect') checkRedirect(fields);
  if (audioOnlyModes.includes(mode as FaultMode) && route !== 'audio') {
    throw new RequestError(`Mode "${String(mode)}" applies to "audio" only`);
  }
  checkWhole(fields, 'burstMs', 0, 10_000);
  checkWhole(fields, 'cutAfterMs', 1, 600_000);
  checkWhole(fields, 'bytesPerSecond', 0, 100_000);
  const { speed } = fields;
  if (speed !== undefined && (typeof speed !== 'number' || !(speed >= 0.25 && speed <= 50))) {
    throw new RequestError(`"speed" must be a number from 0.25 to 50; got ${quoted(speed)}`);
  }
  return { route: route as FaultRoute, spec: fields as unknown as FaultSpec };
}

function checkRedirect(fields: Record<string, unknown>): void {
  const { location, status } = fields;
  if (status !== undefined && !redirectStatuses.includes(status as number)) {
    throw new RequestError(
      `"status" of a redirect must be one of ${redirectStatuses.join(', ')}; got ${quoted(status)}`,
    );
  }
  if (typeof location !== 'string' || !/^https?:\/\/[^/]/.test(location)) {
    throw new RequestError(
      `Mode "redirect" needs "location", an absolute http(s) address; got ${quoted(location)}`,
    );
  }
}

function checkRetryAfter(value: unknown): void {
  if (value === undefined || (typeof value === 'string' && httpDate.test(value))) return;
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 86_400) return;
  throw new RequestError(
    `"retryAfter" must be whole seconds from 0 to 86400 or an HTTP date ("Mon, 21 Dec 2026 14:30:00 GMT"); got ${quoted(value)}`,
  );
}

function checkWhole(fields: Record<string, unknown>, key: string, min: number, max: number): void {
  const value = fields[key];
  if (value === undefined) return;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new RequestError(`"${key}" must be a whole number from ${min} to ${max}; got ${quoted(value)}`);
  }
}

/** How long connections are refused, in milliseconds. */
export function checkRefusal(forMs: unknown): number {
  if (typeof forMs !== 'number' || !Number.isInteger(forMs) || forMs < 1 || forMs > 600_000) {
    throw new RequestError(`"forMs" must be a whole number from 1 to 600000; got ${quoted(forMs)}`);
  }
  return forMs;
}

/** A city's stream address given elsewhere: a stream id of the station's, and an absolute http(s) address. */
export function checkStreamAddress(fields: Record<string, unknown>): { streamId: string; url: string } {
  const { streamId, url } = fields;
  if (typeof streamId !== 'string' || !findCityByStreamId(streamId)) {
    throw new RequestError(`"streamId" must be the stream id of a city; got ${quoted(streamId)}`);
  }
  if (typeof url !== 'string' || !/^https?:\/\/[^/]/.test(url)) {
    throw new RequestError(`"url" must be an absolute http(s) address; got ${quoted(url)}`);
  }
  return { streamId, url };
}
