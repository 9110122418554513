import * as brandData from '../../../app/src/brand/brand_data.json';

/** The app brand's colours, and the night shade the pictures add to them. */
export const brand = {
  pink: brandData.colors.pink,
  purple: brandData.colors.deepPurple,
  green: brandData.colors.green,
  night: '#0E0030',
  white: brandData.colors.white,
} as const;

/** The emblem's drawing in its 100 × 100 box, shared by the pictures and the splash's vector logo. */
export const emblemShapes = {
  disc: { cx: 50, cy: 50, r: 46 },
  /** The play sign, drawn 5 lower than its path. */
  play: { d: 'M33 31.5 Q33 27 37 29.2 L59 42.6 Q62.6 45 59 47.4 L37 60.8 Q33 63 33 58.5 Z', dy: 5 },
  waves: [
    { d: 'M65 40 Q71 50 65 60', opacity: 1 },
    { d: 'M72.5 33 Q83 50 72.5 67', opacity: 0.85 },
  ],
  waveWidth: 5.5,
  /** The disc's light: stops of a radial gradient centred at (35 %, 30 %) of the disc's box, radius 80 %. */
  discStops: [
    [0, '#FF3D8E'],
    [0.6, brand.pink],
    [1, '#D1005C'],
  ],
} as const;

/** The emblem: a pink disc with a white play sign and green sound waves, in a box of `size`. */
export function emblem(size: number, options: { ring?: boolean } = {}): string {
  const ring = options.ring
    ? `<circle cx="50" cy="50" r="48" fill="none" stroke="${brand.white}" stroke-opacity="0.18" stroke-width="2"/>`
    : '';
  return `<svg width="${size}" height="${size}" viewBox="0 0 100 100" xmlns="http://www.w3.org/2000/svg">
    <defs>
      <radialGradient id="disc" cx="35%" cy="30%" r="80%">
        ${emblemShapes.discStops.map(([at, color]) => `<stop offset="${at}" stop-color="${color}"/>`).join('')}
      </radialGradient>
    </defs>
    <circle cx="${emblemShapes.disc.cx}" cy="${emblemShapes.disc.cy}" r="${emblemShapes.disc.r}" fill="url(#disc)"/>
    ${ring}
    <path d="${emblemShapes.play.d}" transform="translate(0 ${emblemShapes.play.dy})" fill="${brand.white}"/>
    ${emblemShapes.waves
      .map(
        (wave) =>
          `<path d="${wave.d}" fill="none" stroke="${brand.green}" stroke-width="${emblemShapes.waveWidth}"
            stroke-linecap="round" stroke-opacity="${wave.opacity}"/>`,
      )
      .join('')}
  </svg>`;
}

/** Where the wordmark's parts go at a font size: its letters, and the emblem standing in for the "O". */
export function wordmarkLayout(fontSize: number) {
  return {
    before: 'BRIV',
    after: 'LA',
    letterSpacing: fontSize * 0.01,
    disc: Math.round(fontSize * 0.8),
    discMargin: fontSize * 0.02,
    discDrop: fontSize * 0.02,
  };
}

/** The wordmark "BRIVOLA" with the emblem standing in for its "O". */
export function wordmark(fontSize: number, color: string = brand.white): string {
  const layout = wordmarkLayout(fontSize);
  return `<div style="display:flex;align-items:center;font-family:Oswald;font-weight:700;font-size:${fontSize}px;
      line-height:1;color:${color};letter-spacing:${layout.letterSpacing}px">
    <span>${layout.before}</span>
    <span style="display:inline-flex;margin:0 ${layout.discMargin}px;transform:translateY(${layout.discDrop}px)">
      ${emblem(layout.disc)}</span>
    <span>${layout.after}</span>
  </div>`;
}
