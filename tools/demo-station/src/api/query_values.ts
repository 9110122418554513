import { quoted, RequestError } from '../http/request_error';

/** A whole-number query value within bounds, or `fallback` when it is absent. */
export function wholeQueryValue(
  query: Record<string, string>,
  name: string,
  bounds: { min: number; max: number; fallback?: number },
): number {
  const text = query[name];
  if (text === undefined) {
    if (bounds.fallback !== undefined) return bounds.fallback;
    throw new RequestError(`Query value "${name}" is required`);
  }
  const value = /^\d{1,16}$/.test(text) ? Number(text) : NaN;
  if (!(value >= bounds.min && value <= bounds.max)) {
    throw new RequestError(
      `Query value "${name}" must be a whole number from ${bounds.min} to ${bounds.max}; got ${quoted(text)}`,
    );
  }
  return value;
}

/** A path segment as text; a broken percent escape is the client's mistake. */
export function pathSegment(encoded: string): string {
  try {
    return decodeURIComponent(encoded);
  } catch {
    throw new RequestError(`The path segment ${quoted(encoded)} is not valid percent-encoding`);
  }
}
