import { brand, titleFont } from './brand';

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

export function svgDocument(width: number, height: number, content: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${content}</svg>`
  );
}

/** A linear gradient across the picture at `angle` degrees. */
export function linearGradient(id: string, angle: number, stops: readonly string[]): string {
  const radians = (angle * Math.PI) / 180;
  const dx = Math.cos(radians) / 2;
  const dy = Math.sin(radians) / 2;
  const offsets = stops
    .map((color, index) => `<stop offset="${index / Math.max(1, stops.length - 1)}" stop-color="${color}"/>`)
    .join('');
  return (
    `<linearGradient id="${id}" x1="${0.5 - dx}" y1="${0.5 - dy}" x2="${0.5 + dx}" y2="${0.5 + dy}">` +
    `${offsets}</linearGradient>`
  );
}

/** The round brand mark: a pink disc with a white "b" and a green wave, `size` across. */
export function brandMark(x: number, y: number, size: number): string {
  const s = size / 100;
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<circle cx="50" cy="50" r="50" fill="${brand.pink}"/>` +
    `<rect x="29" y="19" width="10" height="60" rx="3" fill="${brand.white}"/>` +
    `<circle cx="51" cy="61" r="13.5" fill="none" stroke="${brand.white}" stroke-width="9"/>` +
    `<path d="M62 21a26 26 0 0 1 19 22" stroke="${brand.green}" stroke-width="6" fill="none" stroke-linecap="round"/>` +
    `</g>`
  );
}

/** The mark followed by the name in capitals. */
export function brandLockup(x: number, y: number, height: number, color: string = brand.white): string {
  return (
    brandMark(x, y, height) +
    `<text x="${x + height * 1.25}" y="${y + height * 0.74}" font-family="${titleFont}" font-weight="700" ` +
    `font-size="${height * 0.72}" letter-spacing="${height * 0.06}" fill="${color}">BRIVOLA</text>`
  );
}

/** Breaks a title into lines of at most `width` characters, keeping words whole. */
export function wrapWords(text: string, width: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(/\s+/)) {
    const last = lines[lines.length - 1];
    if (last !== undefined && last.length + 1 + word.length <= width)
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}
