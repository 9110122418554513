/*
 * Wraps a page body in a complete HTML document: inline stylesheet, a header whose logo links to
 * /noticias, and one centred column for the content. The stylesheet is a module constant, so brand
 * colours and fonts are filled in once, at load, and pages share the same text. The title is
 * escaped here, while the content is inserted as it comes, so a caller passes finished markup with
 * its own text already escaped.
 */
import { bodyFont, brand, titleFont } from '../art/brand';
import { brandLockup, escapeXml, svgDocument } from '../art/svg_kit';

/**
 * The classes section, date, hero, lead, share and next do not occur in the shell itself. They
 * style the markup passed in as content, so renaming one means changing that markup too.
 */
const styles = `
  body { margin: 0; background: #F5F3FA; color: ${brand.purple}; font-family: ${bodyFont}; }
  header { background: ${brand.purple}; padding: 12px 18px; }
  main { max-width: 720px; margin: 0 auto; padding: 18px; }
  h1 { font-family: ${titleFont}; font-size: 30px; line-height: 1.15; margin: 12px 0; }
  .section { display: inline-block; color: ${brand.pink}; font-weight: 700; font-size: 13px; letter-spacing: 1px; text-transform: uppercase; text-decoration: none; }
  .date { color: #6B5F86; font-size: 14px; }
  img.hero { width: 100%; border-radius: 10px; margin: 16px 0; display: block; }
  p { font-size: 17px; line-height: 1.6; }
  p.lead { font-weight: 700; }
  a.share { display: inline-block; background: ${brand.green}; color: ${brand.purple}; font-weight: 700; padding: 10px 18px; border-radius: 22px; text-decoration: none; }
  button { background: none; border: 2px solid ${brand.pink}; color: ${brand.pink}; font-weight: 700; padding: 8px 16px; border-radius: 22px; margin-left: 8px; }
  .next { margin-top: 28px; padding-top: 16px; border-top: 1px solid #DDD6EA; }
  .next a { font-family: ${titleFont}; font-size: 20px; color: ${brand.purple}; }
  li { margin: 10px 0; }
`;

/** A page of the station's site, with the brand bar; framable by the app. */
export function pageShell(title: string, content: string): string {
  const logo = svgDocument(180, 36, brandLockup(0, 2, 32));
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeXml(title)} | Brivola</title>
<style>${styles}</style>
</head>
<body>
<header><a href="/noticias" aria-label="Brivola">${logo}</a></header>
<main>
${content}
</main>
</body>
</html>`;
}
