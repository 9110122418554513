/*
 * Builds a cover as one SVG string by layering pieces, where later ones paint over earlier ones.
 * The slug's hash feeds both the gradient angle and the motif, so a slug and motif give the same
 * picture on each call.
 */
import type { ProgrammeSlot } from '../fixtures/programmes';
import { bodyFont, brand, hashOf, titleFont } from './brand';
import { motif } from './motifs';
import { brandLockup, escapeXml, linearGradient, svgDocument, wrapWords } from './svg_kit';

const size = 600;

/** Square cover of a programme: brand gradient, its motif, name and hosts. */
export function programmeArt(slot: ProgrammeSlot): string {
  const seed = hashOf(slot.slug);
  // Wrapping comes before escaping, so an entity such as &#38; counts as one character. Words past
  // the third line are dropped, and a word over 13 characters keeps its own line.
  const lines = wrapWords(slot.name.toUpperCase(), 13).slice(0, 3);
  const fontSize = lines.some((line) => line.length > 10) ? 70 : 84;
  // Keeps the last baseline at 430: three lines at size 70 sit at 287.2, 358.6 and 430.
  const top = 430 - (lines.length - 1) * fontSize * 1.02;
  const title = lines
    .map((line, i) => `<tspan x="44" y="${top + i * fontSize * 1.02}">${escapeXml(line)}</tspan>`)
    .join('');
  const hosts = slot.director
    ? `<text x="46" y="500" font-family="${bodyFont}" font-size="24" font-weight="500" fill="${brand.green}">${escapeXml(slot.director)}</text>`
    : '';
  const live = slot.live
    ? `<rect x="446" y="40" width="114" height="38" rx="19" fill="${brand.pink}"/>` +
      `<circle cx="470" cy="59" r="6" fill="${brand.white}"/>` +
      `<text x="484" y="67" font-family="${titleFont}" font-size="22" font-weight="700" fill="${brand.white}">EN VIVO</text>`
    : '';
  return svgDocument(
    size,
    size,
    `<defs>${linearGradient('bg', 50 + (seed % 60), [brand.purple, brand.violet, brand.pink])}</defs>` +
      `<rect width="${size}" height="${size}" fill="url(#bg)"/>` +
      motif(slot.motif, size, seed) +
      `<rect y="330" width="${size}" height="270" fill="${brand.purple}" fill-opacity="0.35"/>` +
      brandLockup(40, 40, 40) +
      live +
      `<text font-family="${titleFont}" font-size="${fontSize}" font-weight="700" fill="${brand.white}">${title}</text>` +
      hosts +
      `<rect x="46" y="530" width="64" height="8" rx="4" fill="${brand.green}"/>`,
  );
}
