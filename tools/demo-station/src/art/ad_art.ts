/*
 * Draws the two house ad creatives as SVG text. Each function first builds its repeated shapes as
 * one string and then joins background, shapes, brand and words. Later markup paints over earlier
 * markup, so the order of the pieces is the order of the layers. Nothing is random or taken as
 * input, so each call gives the same picture.
 */
import { bodyFont, brand, titleFont } from './brand';
import { brandLockup, brandMark, linearGradient, svgDocument } from './svg_kit';

/** Portrait interstitial: the station's light festival. */
export function interstitialArt(): string {
  // Eleven bulbs, 29 units apart from x 14 to 304, fit the width of 320.
  const bulbs = Array.from({ length: 11 }, (_, i) => {
    const x = 14 + i * 29;
    // The sine makes the row sway by up to 14 units around y 118, so it stays well above the first
    // line of text at y 206.
    const y = 118 + Math.sin(i * 0.9) * 14;
    const color = [brand.green, brand.pink, '#FFD23F'][i % 3] ?? brand.green;
    // The cord ends inside the halo, 8 units above the centre, and the white core comes last to
    // stay sharp on top of the blur.
    return `<line x1="${x}" y1="0" x2="${x}" y2="${y - 8}" stroke="#FFFFFF" stroke-opacity="0.25"/><circle cx="${x}" cy="${y}" r="13" fill="${color}" filter="url(#glow)"/><circle cx="${x}" cy="${y}" r="6" fill="#FFFFFF"/>`;
  }).join('');
  return svgDocument(
    320,
    480,
    `<defs>${linearGradient('bg', 90, [brand.purple, brand.violet, brand.pink])}<filter id="glow"><feGaussianBlur stdDeviation="5"/></filter></defs>` +
      `<rect width="320" height="480" fill="url(#bg)"/>` +
      bulbs +
      brandLockup(24, 24, 28) +
      `<text x="24" y="206" font-family="${bodyFont}" font-size="15" font-weight="700" letter-spacing="3" fill="${brand.green}">BRIVOLA PRESENTA</text>` +
      `<text font-family="${titleFont}" font-weight="700" fill="#FFFFFF"><tspan x="22" y="268" font-size="64">FESTIVAL</tspan><tspan x="22" y="334" font-size="64">DE LUCES</tspan></text>` +
      `<text font-family="${bodyFont}" font-size="15" fill="#FFFFFF"><tspan x="24" y="366">Del 20 de diciembre al 6 de enero</tspan><tspan x="24" y="386">Malecón de Puerto Celeste</tspan></text>` +
      `<rect x="24" y="408" width="272" height="48" rx="24" fill="${brand.green}"/>` +
      `<text x="160" y="439" text-anchor="middle" font-family="${titleFont}" font-size="17" font-weight="700" letter-spacing="1" fill="${brand.purple}">ENTRADA LIBRE · VER AGENDA</text>`,
  );
}

/** 320 by 100 banner: the station's talent contest. */
export function bannerArt(): string {
  // The bars stand on a common base at y 78: the tallest, 44 high, starts at y 34. They run from x
  // 274 to 313, inside the width of 320.
  const bars = Array.from({ length: 6 }, (_, i) => {
    const h = [18, 34, 26, 44, 30, 20][i] ?? 20;
    return `<rect x="${274 + i * 7}" y="${78 - h}" width="4" height="${h}" rx="2" fill="${brand.green}" fill-opacity="0.8"/>`;
  }).join('');
  // The button label is anchored at its middle, so its x of 128 must stay the centre of the
  // button: 80 plus half of 96.
  return svgDocument(
    320,
    100,
    `<defs>${linearGradient('bg', 0, [brand.purple, brand.violet, brand.pink])}</defs>` +
      `<rect width="320" height="100" fill="url(#bg)"/>` +
      brandMark(12, 22, 56) +
      `<text font-family="${titleFont}" font-weight="700" fill="#FFFFFF"><tspan x="80" y="42" font-size="17">CONCURSO DE TALENTOS</tspan></text>` +
      `<text x="80" y="66" font-family="${bodyFont}" font-size="13" fill="#FFFFFF">Canta, baila o haznos reír</text>` +
      `<rect x="80" y="74" width="96" height="20" rx="10" fill="${brand.green}"/>` +
      `<text x="128" y="88" text-anchor="middle" font-family="${bodyFont}" font-size="11" font-weight="700" fill="${brand.purple}">INSCRÍBETE</text>` +
      bars,
  );
}
