import type { Json } from '../fixtures/json';

/** A whole answer, built before it is sent so that a fault can cut it short. */
export interface Reply {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Buffer;
}

export function jsonReply(value: Json, status = 200): Reply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
    body: Buffer.from(JSON.stringify(value)),
  };
}

export function errorReply(status: number, message: string): Reply {
  return jsonReply({ error: message }, status);
}

export function bodyReply(contentType: string, body: string | Buffer, cacheControl = 'no-cache'): Reply {
  return {
    status: 200,
    headers: { 'Content-Type': contentType, 'Cache-Control': cacheControl },
    body: typeof body === 'string' ? Buffer.from(body) : body,
  };
}

/** A fault's own answer: JSON, HTML or plain text, by what the body looks like, with its `Retry-After`. */
export function faultReply(status: number, body: string, retryAfter: string | null = null): Reply {
  const headers = {
    'Content-Type': contentTypeOf(body),
    ...(retryAfter ? { 'Retry-After': retryAfter } : {}),
  };
  return { status, headers, body: Buffer.from(body) };
}

export function redirectReply(status: number, location: string): Reply {
  return { status, headers: { Location: location, 'Cache-Control': 'no-store' }, body: Buffer.alloc(0) };
}

function contentTypeOf(body: string): string {
  if (body.trimStart().startsWith('<')) return 'text/html; charset=utf-8';
  try {
    JSON.parse(body);
    return 'application/json; charset=utf-8';
  } catch {
    return 'text/plain; charset=utf-8';
  }
}
