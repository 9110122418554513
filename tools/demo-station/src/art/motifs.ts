/*
 * Returns SVG fragments, not whole documents, for the caller to place inside an artwork.
 * Coordinates are laid out on a 100 by 100 grid and scaled to the wanted size. The seed shifts
 * positions and heights through remainders and bit shifts, and the same seed gives the same
 * markup; the sun ignores it.
 */
import type { ArtMotif } from '../fixtures/programmes';
import { brand } from './brand';

/** Decorative shapes drawn over a square artwork of side `size`, varied by `seed`. */
export function motif(kind: ArtMotif, size: number, seed: number): string {
  // One grid unit in pixels: for a size of 600 it is 6, so x 70 lands at 420.
  const u = size / 100;
  switch (kind) {
    case 'waves':
      return Array.from({ length: 6 }, (_, i) => {
        // The six lines lie 9 units apart and the seed moves them together, while the shifted seed
        // below lets each curve differ in depth.
        const y = 30 + i * 9 + (seed % 7);
        const amplitude = 4 + ((seed >> i) % 5);
        const d = `M0 ${y * u} C ${25 * u} ${(y - amplitude) * u}, ${40 * u} ${(y + amplitude) * u}, ${60 * u} ${y * u} S ${90 * u} ${(y - amplitude) * u}, ${100 * u} ${y * u}`;
        const color = i % 3 === 0 ? brand.green : brand.white;
        return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${1.4 * u}" stroke-opacity="${0.55 - i * 0.06}"/>`;
      }).join('');
    case 'bars':
      return Array.from({ length: 14 }, (_, i) => {
        const height = 14 + (((seed >> (i % 16)) + i * 13) % 34);
        const x = 6 + i * 6.5;
        const color = i % 4 === 1 ? brand.pink : brand.green;
        // Each bar starts at 62 minus its height, so they share a base line at 62.
        return `<rect x="${x * u}" y="${(62 - height) * u}" width="${4 * u}" height="${height * u}" rx="${2 * u}" fill="${color}" fill-opacity="${0.35 + (i % 3) * 0.15}"/>`;
      }).join('');
    case 'rings': {
      const cx = 78 - (seed % 20);
      return Array.from({ length: 6 }, (_, i) => {
        const color = i === 1 ? brand.green : brand.white;
        return `<circle cx="${cx * u}" cy="${24 * u}" r="${(10 + i * 11) * u}" fill="none" stroke="${color}" stroke-width="${(i === 1 ? 2.5 : 1.2) * u}" stroke-opacity="${0.6 - i * 0.08}"/>`;
      }).join('');
    }
    case 'sun': {
      const rays = Array.from({ length: 12 }, (_, i) => {
        // Angles go from pi to two pi. As y grows downwards in SVG, that half turn lies above the
        // centre, and dividing by 11 puts the last of the 12 rays level on the right.
        const angle = Math.PI + (i / 11) * Math.PI;
        // Rays start 22 units from the centre, which leaves a gap of 5 around the disc of radius
        // 17.
        const x1 = 70 + Math.cos(angle) * 22;
        const y1 = 40 + Math.sin(angle) * 22;
        const x2 = 70 + Math.cos(angle) * 34;
        const y2 = 40 + Math.sin(angle) * 34;
        return `<line x1="${x1 * u}" y1="${y1 * u}" x2="${x2 * u}" y2="${y2 * u}" stroke="${brand.green}" stroke-width="${1.6 * u}" stroke-linecap="round" stroke-opacity="0.8"/>`;
      }).join('');
      return `<circle cx="${70 * u}" cy="${40 * u}" r="${17 * u}" fill="${brand.pink}" fill-opacity="0.9"/>${rays}`;
    }
    case 'moon': {
      const stars = Array.from({ length: 18 }, (_, i) => {
        // 37 and 97 have no common factor, so the 18 stars fall on different columns.
        const x = (i * 37 + seed) % 97;
        const y = 4 + ((i * 53 + (seed >> 3)) % 52);
        return `<circle cx="${x * u}" cy="${y * u}" r="${(0.4 + (i % 3) * 0.35) * u}" fill="${brand.white}" fill-opacity="${0.5 + (i % 2) * 0.4}"/>`;
      }).join('');
      // White in the mask shows and black hides, so the black circle, set 6 units right and 5 up,
      // cuts the disc down to a crescent. The stars are outside the masked element and stay whole.
      return (
        `${stars}<mask id="crescent"><rect width="${size}" height="${size}" fill="white"/>` +
        `<circle cx="${78 * u}" cy="${23 * u}" r="${13 * u}" fill="black"/></mask>` +
        `<circle cx="${72 * u}" cy="${28 * u}" r="${15 * u}" fill="${brand.green}" fill-opacity="0.9" mask="url(#crescent)"/>`
      );
    }
  }
}
