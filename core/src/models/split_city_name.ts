import type { City } from './city';

/**
 * Splits a display name such as "North | 99.9 FM" into the name and the frequency. It leaves no mark:
 * a second split finds no bar and sets the frequency to the name.
 */
export function splitCityName(city: City): void {
  const pieces = city.nameCity.split('|').map((piece) => piece.trim());
  city.nameCity = pieces[0] ?? '';
  city.frequency = pieces[pieces.length - 1] ?? '';
}
