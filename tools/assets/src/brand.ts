/** The brand's colours. */
export const brand = {
  pink: '#FF006F',
  purple: '#1D0158',
  green: '#00FF8A',
  night: '#0E0030',
  white: '#FFFFFF',
} as const;

/** The emblem: a pink disc with a white play sign and green sound waves, in a box of `size`. */
export function emblem(size: number, options: { ring?: boolean } = {}): string {
  const ring = options.ring
    ? `<circle cx="50" cy="50" r="48" fill="none" stroke="${brand.white}" stroke-opacity="0.18" stroke-width="2"/>`
    : '';
  return `<svg width="${size}" height="${size}" viewBox="0 0 100 100" xmlns="http://www.w3.org/2000/svg">
    <defs>
      <radialGradient id="disc" cx="35%" cy="30%" r="80%">
        <stop offset="0" stop-color="#FF3D8E"/><stop offset="0.6" stop-color="${brand.pink}"/>
        <stop offset="1" stop-color="#D1005C"/>
      </radialGradient>
    </defs>
    <circle cx="50" cy="50" r="46" fill="url(#disc)"/>
    ${ring}
    <path d="M33 31.5 Q33 27 37 29.2 L59 42.6 Q62.6 45 59 47.4 L37 60.8 Q33 63 33 58.5 Z"
      transform="translate(0 5)" fill="${brand.white}"/>
    <path d="M65 40 Q71 50 65 60" fill="none" stroke="${brand.green}" stroke-width="5.5" stroke-linecap="round"/>
    <path d="M72.5 33 Q83 50 72.5 67" fill="none" stroke="${brand.green}" stroke-width="5.5" stroke-linecap="round"
      stroke-opacity="0.85"/>
  </svg>`;
}

/** The wordmark "BRIVOLA" with the emblem standing in for its "O". */
export function wordmark(fontSize: number, color: string = brand.white): string {
  const disc = Math.round(fontSize * 0.8);
  return `<div style="display:flex;align-items:center;font-family:Oswald;font-weight:700;font-size:${fontSize}px;
      line-height:1;color:${color};letter-spacing:${fontSize * 0.01}px">
    <span>BRIV</span>
    <span style="display:inline-flex;margin:0 ${fontSize * 0.02}px;transform:translateY(${fontSize * 0.02}px)">
      ${emblem(disc)}</span>
    <span>LA</span>
  </div>`;
}
