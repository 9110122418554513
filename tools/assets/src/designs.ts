import { brand, emblem, wordmark } from './brand';

/** The title bar's logo: the wordmark over a green tag led by a short pink bar, left-aligned, centred upright. */
export const logoLayout = {
  width: 116,
  height: 78,
  wordSize: 29,
  rowGap: 3,
  tag: 'RADIO EN VIVO',
  tagSize: 9.5,
  tagSpacing: 1.9,
  tagIndent: 1,
  bar: { width: 12, height: 2 },
  barGap: 4,
} as const;

/** The logo of the title bar: the wordmark over a green "RADIO" tag, on a clear ground. */
export function logoMarkup(): string {
  const l = logoLayout;
  return `<div style="width:${l.width}px;height:${l.height}px;display:flex;flex-direction:column;justify-content:center;
      align-items:flex-start;gap:${l.rowGap}px">
    ${wordmark(l.wordSize)}
    <div style="display:flex;align-items:center;gap:${l.barGap}px;padding-left:${l.tagIndent}px;white-space:nowrap">
      <span style="width:${l.bar.width}px;height:${l.bar.height}px;background:${brand.pink};border-radius:${l.bar.height / 2}px"></span>
      <span style="font-family:Oswald;font-weight:700;font-size:${l.tagSize}px;line-height:1;letter-spacing:${l.tagSpacing}px;
        color:${brand.green}">${l.tag}</span>
    </div>
  </div>`;
}

/** Concentric arcs spreading from a point, like a signal leaving a mast. */
function waves(cx: number, cy: number, count: number, step: number, color: string, opacity: number): string {
  return Array.from(
    { length: count },
    (_, i) =>
      `<circle cx="${cx}" cy="${cy}" r="${step * (i + 1)}" fill="none" stroke="${color}"
        stroke-opacity="${(opacity * (1 - i / count)).toFixed(3)}" stroke-width="1.2"/>`,
  ).join('');
}

/** The layout size the background picture is drawn at; the app covers its screen with it from the top centre. */
export const backgroundSize = { width: 414, height: 896 } as const;

/** The full-screen background: deep purple night with a pink glow and signal rings at the top. */
export function backgroundMarkup(width: number, height: number): string {
  return `<svg width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" xmlns="http://www.w3.org/2000/svg">
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#2A0274"/><stop offset="0.45" stop-color="${brand.purple}"/>
        <stop offset="1" stop-color="${brand.night}"/>
      </linearGradient>
      <radialGradient id="pinkGlow" cx="0.92" cy="0.04" r="0.75">
        <stop offset="0" stop-color="${brand.pink}" stop-opacity="0.55"/>
        <stop offset="0.45" stop-color="${brand.pink}" stop-opacity="0.12"/>
        <stop offset="1" stop-color="${brand.pink}" stop-opacity="0"/>
      </radialGradient>
      <radialGradient id="greenGlow" cx="0.05" cy="0.78" r="0.6">
        <stop offset="0" stop-color="${brand.green}" stop-opacity="0.16"/>
        <stop offset="1" stop-color="${brand.green}" stop-opacity="0"/>
      </radialGradient>
    </defs>
    <rect width="${width}" height="${height}" fill="url(#sky)"/>
    <rect width="${width}" height="${height}" fill="url(#greenGlow)"/>
    <rect width="${width}" height="${height}" fill="url(#pinkGlow)"/>
    ${waves(width * 0.92, height * 0.04, 14, width * 0.1, '#FFFFFF', 0.16)}
    ${waves(width * 0.05, height * 0.8, 8, width * 0.09, brand.green, 0.12)}
  </svg>`;
}

/** The backdrop behind a programme's artwork: a pink-to-purple studio light. */
export function programBackdropMarkup(width: number, height: number): string {
  return `<svg width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" xmlns="http://www.w3.org/2000/svg">
    <defs>
      <linearGradient id="wash" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#3B0A8C"/><stop offset="0.55" stop-color="${brand.purple}"/>
        <stop offset="1" stop-color="#5A0060"/>
      </linearGradient>
      <radialGradient id="spot" cx="0.5" cy="0.42" r="0.62">
        <stop offset="0" stop-color="${brand.pink}" stop-opacity="0.45"/>
        <stop offset="1" stop-color="${brand.pink}" stop-opacity="0"/>
      </radialGradient>
    </defs>
    <rect width="${width}" height="${height}" fill="url(#wash)"/>
    <rect width="${width}" height="${height}" fill="url(#spot)"/>
    ${waves(width / 2, height * 0.42, 9, width * 0.085, '#FFFFFF', 0.14)}
  </svg>`;
}

/** The live badge: a pink pill with a white on-air dot and "EN VIVO". */
export function liveBadgeMarkup(): string {
  return `<div style="width:64px;height:16px;display:flex;align-items:center;justify-content:center">
    <div style="height:14px;padding:0 6px 0 5px;border-radius:7px;background:${brand.pink};display:flex;
        align-items:center;gap:3.5px;box-shadow:0 0 0 1px rgba(255,255,255,0.25) inset">
      <span style="width:5px;height:5px;border-radius:50%;background:${brand.white};
        box-shadow:0 0 0 1.5px rgba(255,255,255,0.35)"></span>
      <span style="font-family:Oswald;font-weight:700;font-size:9px;line-height:1;letter-spacing:0.8px;
        color:${brand.white}">EN VIVO</span>
    </div>
  </div>`;
}

/** The launcher icon: the emblem over the night sky; `foregroundOnly` leaves the ground clear (Android). */
export function appIconMarkup(size: number, foregroundOnly = false): string {
  const ground = foregroundOnly
    ? ''
    : `<div style="position:absolute;inset:0">${backgroundMarkup(size, size)}</div>`;
  const scale = foregroundOnly ? 0.5 : 0.66;
  return `<div style="position:relative;width:${size}px;height:${size}px;display:flex;align-items:center;
      justify-content:center">${ground}<div style="position:relative;display:flex">
      ${emblem(Math.round(size * scale), { ring: !foregroundOnly })}</div></div>`;
}

/**
 * The installed web app's maskable icon: the night sky to the edges, the emblem inside the central
 * circle that every launcher mask keeps (80 % of the side).
 */
export function maskableIconMarkup(size: number): string {
  return `<div style="position:relative;width:${size}px;height:${size}px;display:flex;align-items:center;
      justify-content:center"><div style="position:absolute;inset:0">${backgroundMarkup(size, size)}</div>
      <div style="position:relative;display:flex">${emblem(Math.round(size * 0.5), { ring: true })}</div></div>`;
}

/**
 * A tab's icon drawn for its own pixel size rather than scaled down: a flat pink disc and a white
 * play mark on whole pixels, with none of the emblem's waves and gradient, which blur at 16 px.
 */
export function faviconMarkup(size: number): string {
  const left = Math.round(size * 0.375);
  const top = Math.round(size * 0.25);
  const right = Math.round(size * 0.75);
  return `<svg width="${size}" height="${size}" viewBox="0 0 ${size} ${size}" xmlns="http://www.w3.org/2000/svg">
    <circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${brand.pink}"/>
    <path d="M${left} ${top}L${right} ${size / 2}L${left} ${size - top}Z" fill="${brand.white}"/>
  </svg>`;
}

/** The picture of the native splash: the wordmark, centred on a clear ground. */
export function splashIconMarkup(size: number): string {
  return `<div style="width:${size}px;height:${size}px;display:flex;align-items:center;justify-content:center">
    ${wordmark(size * 0.22)}</div>`;
}

export { emblem };
