import { AppException } from '../errors/app_exception';

/** Where the backend's answers live on the station origin. */
export const apiBasePath = '/api/restful';
export const citiesPath = 'citiessignalradio';

/**
 * A request address on the station origin: a fixed base path, then each segment encoded as one path
 * segment, then the query form-encoded in the given order. Outside text never changes the origin or the
 * number of segments: "." and ".." are refused, and the built address is checked against the origin.
 */
export function buildStationAddress(
  origin: string,
  basePath: string,
  segments: readonly string[],
  query: Readonly<Record<string, string>> = {},
): string {
  if (origin === '') throw new AppException('the station address is not set');
  for (const segment of segments) {
    if (segment === '.' || segment === '..') throw new AppException('a path segment may not be "." or ".."');
  }
  const path = basePath + segments.map((segment) => `/${encodeURIComponent(segment)}`).join('');
  const search = new URLSearchParams(Object.entries(query)).toString();
  const url = new URL(search === '' ? path : `${path}?${search}`, origin);
  if (url.origin !== origin) throw new AppException('the address left the station origin');
  return url.href;
}

/** The cities answer of a station origin: the first request of every start. */
export const citiesAddress = (origin: string): string =>
  buildStationAddress(origin, apiBasePath, [citiesPath]);
