/*
 * Draws an article's picture as an 800 by 600 SVG: gradient, shapes for the section, then the
 * section tag on top. A hash of the slug stands in for chance, so articles of one section can
 * differ while the same article gets the same picture each time. sectionShapes returns bare markup
 * that relies on the glow filter defined by newsArt, so the two must end up in one document.
 */
import type { NewsArticle } from '../fixtures/news_items';
import { brand, hashOf, titleFont } from './brand';
import { escapeXml, linearGradient, svgDocument } from './svg_kit';

const width = 800;
const height = 600;

/** Editorial illustration of an article in its section's colour, with the section tag. */
export function newsArt(article: NewsArticle): string {
  const seed = hashOf(article.slug);
  const accent = article.section.accent;
  // The seed adds 0 to 139 to the gradient's 20. The tag allows 17 units a letter and 20 of
  // padding on each side: a name of eight letters gets a width of 176.
  return svgDocument(
    width,
    height,
    `<defs>${linearGradient('bg', 20 + (seed % 140), [brand.purple, brand.violet, accent])}` +
      `<filter id="glow"><feGaussianBlur stdDeviation="18"/></filter></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#bg)"/>` +
      sectionShapes(article.section.machineName, accent, seed) +
      `<rect x="32" y="32" width="${article.section.name.length * 17 + 40}" height="44" rx="22" fill="${brand.purple}" fill-opacity="0.8"/>` +
      `<text x="52" y="63" font-family="${titleFont}" font-size="24" font-weight="700" letter-spacing="2" fill="${accent}">${escapeXml(article.section.name.toUpperCase())}</text>`,
  );
}

function sectionShapes(section: string, accent: string, seed: number): string {
  // The centre lies between x 330 and 469, so even the light beams, which reach 300 to each side,
  // stay between 30 and 769.
  const cx = 330 + (seed % 140);
  const cy = 250 + ((seed >> 5) % 60);
  switch (section) {
    case 'musica':
      // Painted from the outside in: the dark disc, grooves 20 units apart, then the label and its
      // hole on top.
      return (
        `<circle cx="${cx}" cy="${cy}" r="190" fill="#0B0020"/>` +
        [170, 150, 130, 110]
          .map(
            (r) =>
              `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#FFFFFF" stroke-opacity="0.12" stroke-width="2"/>`,
          )
          .join('') +
        `<circle cx="${cx}" cy="${cy}" r="62" fill="${accent}"/><circle cx="${cx}" cy="${cy}" r="9" fill="#0B0020"/>`
      );
    case 'deportes':
      // The seams run from cx - 110 to cx + 110 to match the ball's radius, so the circle and the
      // path must change together.
      return (
        `<rect x="0" y="${height - 170}" width="${width}" height="170" fill="${brand.green}" fill-opacity="0.25"/>` +
        `<circle cx="${cx}" cy="${cy - 20}" r="110" fill="#FFFFFF"/>` +
        `<path d="M${cx - 110} ${cy - 20}q110 -70 220 0M${cx - 110} ${cy - 20}q110 70 220 0M${cx} ${cy - 130}q-60 110 0 220" fill="none" stroke="${brand.purple}" stroke-width="7"/>`
      );
    case 'regiones':
      // The ridge comes after the sun and so hides whatever part of it they share.
      return (
        `<circle cx="${cx + 120}" cy="160" r="70" fill="${accent}" filter="url(#glow)"/><circle cx="${cx + 120}" cy="160" r="52" fill="${accent}"/>` +
        `<path d="M0 ${height}L200 260L360 420L520 220L${width} ${height}Z" fill="${brand.purple}" fill-opacity="0.85"/>` +
        `<path d="M0 ${height - 60}q200 -50 400 0t400 0V${height}H0Z" fill="${brand.green}" fill-opacity="0.35"/>`
      );
    case 'tecnologia':
      return Array.from({ length: 9 }, (_, i) => {
        const y = 130 + i * 48;
        const x = 120 + ((seed >> i) % 260);
        // Each trace climbs 40 units at 45 degrees, so its slope ends at x + 40, y - 40, where the
        // node is drawn.
        return `<path d="M0 ${y}H${x}l40 -40H${width}" fill="none" stroke="${i % 2 ? accent : brand.green}" stroke-width="3" stroke-opacity="0.6"/><circle cx="${x + 40}" cy="${y - 40}" r="9" fill="${brand.green}"/>`;
      }).join('');
    case 'entretenimiento':
      // Two light beams mirror each other around cx. Their tips lie at y -20, out of sight above
      // the top edge, and the star goes last, over the glowing floor.
      return (
        `<path d="M${cx - 260} -20L${cx - 40} ${height}H${cx - 300}Z" fill="#FFFFFF" fill-opacity="0.18"/>` +
        `<path d="M${cx + 260} -20L${cx + 40} ${height}H${cx + 300}Z" fill="#FFFFFF" fill-opacity="0.18"/>` +
        `<ellipse cx="${cx}" cy="${height - 60}" rx="240" ry="40" fill="${accent}" fill-opacity="0.6" filter="url(#glow)"/>` +
        `<path d="M${cx} ${cy - 90}l26 60 64 4 -50 40 18 62 -58 -36 -58 36 18 -62 -50 -40 64 -4z" fill="${brand.green}"/>`
      );
    default:
      // Sections without a scene of their own get seven hanging lights. Each cord stops at y - 18,
      // the edge of the white core.
      return Array.from({ length: 7 }, (_, i) => {
        const x = 120 + i * 95 + ((seed >> i) % 30);
        const y = 170 + ((seed >> (i + 3)) % 160);
        return `<circle cx="${x}" cy="${y}" r="34" fill="${i % 2 ? accent : brand.green}" filter="url(#glow)"/><circle cx="${x}" cy="${y}" r="18" fill="#FFFFFF" fill-opacity="0.9"/><line x1="${x}" y1="0" x2="${x}" y2="${y - 18}" stroke="#FFFFFF" stroke-opacity="0.4" stroke-width="2"/>`;
      }).join('');
  }
}
