import type { City } from 'core_nimbal_apps';

/** `index` mod `length`, never negative, so page p always names a city. */
export function wrapIndex(index: number, length: number): number {
  return ((index % length) + length) % length;
}

/**
 * The start page that shows `cityId` under the needle, just below `page` and with nearly all
 * pages to its left: page − (page mod n) − n + i. Without that city the page stays.
 */
export function startPageFor(page: number, cities: readonly City[], cityId: string): number {
  const index = cities.findIndex((city) => city.tid === cityId);
  if (index < 0) return page;
  const n = cities.length;
  return page - wrapIndex(page, n) - n + index;
}
