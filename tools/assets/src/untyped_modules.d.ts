// The few calls these build tools make into packages that ship no types.
declare module 'svg2ttf' {
  interface Ttf {
    buffer: Uint8Array;
  }
  export default function svg2ttf(svgFont: string, options?: { ts?: number; version?: string }): Ttf;
}

/**
 * `applyPalette` returns one palette index per pixel, so `writeFrame` must get the same palette
 * that made the indexes, or the colours come out wrong. `finish` ends the file and comes before
 * `bytes`.
 */
declare module 'gifenc' {
  type Palette = number[][];
  interface Encoder {
    writeFrame(
      index: Uint8Array,
      width: number,
      height: number,
      options: { palette: Palette; delay: number; repeat?: number },
    ): void;
    finish(): void;
    bytes(): Uint8Array;
  }
  export function GIFEncoder(): Encoder;
  export function quantize(rgba: Uint8Array, maxColors: number): Palette;
  export function applyPalette(rgba: Uint8Array, palette: Palette): Uint8Array;
}

declare module 'pngjs' {
  // `data` holds four bytes per pixel, in the order red, green, blue, alpha.
  export const PNG: {
    sync: { read(buffer: Buffer): { width: number; height: number; data: Buffer } };
  };
}

declare module 'opentype.js' {
  import type { PathCommand } from './lottie_paths';

  // `advanceWidth` and the kerning value are in font units and need scaling by `fontSize /
  // unitsPerEm`; `getPath` returns commands already scaled.
  interface Glyph {
    advanceWidth: number;
    getPath(x: number, y: number, fontSize: number): { commands: PathCommand[] };
  }
  interface Font {
    unitsPerEm: number;
    tables: { os2: { sTypoAscender: number; sTypoDescender: number } };
    charToGlyph(char: string): Glyph;
    getKerningValue(left: Glyph, right: Glyph): number;
  }
  export function loadSync(path: string): Font;
}
