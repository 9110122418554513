/*
 * Draws a city's artwork as one SVG string, painted from back to front: gradient, rings, brand
 * mark, then the texts. Only the city's name, dial and band vary, and they are escaped on the way
 * in.
 */
import type { StationCity } from '../fixtures/cities';
import { brand, titleFont } from './brand';
import { brandMark, escapeXml, linearGradient, svgDocument } from './svg_kit';

const size = 600;

/** A city signal's station artwork: the mark, the name, the city and its dial. */
export function stationArt(city: StationCity): string {
  // The rings share the centre of the mark, which is 200 across from (200, 130) and so centred on
  // (300, 230). Opacity falls outwards: 0.5, 0.36, 0.22. The largest reaches y = -30 and is
  // clipped at the top edge.
  const waves = [150, 205, 260]
    .map(
      (r, i) =>
        `<circle cx="300" cy="230" r="${r}" fill="none" stroke="${i === 0 ? brand.green : brand.white}" ` +
        `stroke-width="${i === 0 ? 5 : 2}" stroke-opacity="${0.5 - i * 0.14}"/>`,
    )
    .join('');
  return svgDocument(
    size,
    size,
    `<defs>${linearGradient('bg', 90, [brand.violet, brand.purple])}</defs>` +
      `<rect width="${size}" height="${size}" fill="url(#bg)"/>` +
      waves +
      brandMark(200, 130, 200) +
      `<text x="300" y="430" text-anchor="middle" font-family="${titleFont}" font-size="72" font-weight="700" letter-spacing="6" fill="${brand.white}">BRIVOLA</text>` +
      `<text x="300" y="488" text-anchor="middle" font-family="${titleFont}" font-size="34" font-weight="500" fill="${brand.green}">${escapeXml(city.name.toUpperCase())}</text>` +
      `<rect x="220" y="512" width="160" height="46" rx="23" fill="${brand.pink}"/>` +
      `<text x="300" y="545" text-anchor="middle" font-family="${titleFont}" font-size="28" font-weight="700" fill="${brand.white}">${escapeXml(`${city.dial} ${city.band}`)}</text>`,
  );
}
