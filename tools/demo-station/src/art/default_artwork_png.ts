import { pngFile } from './png_file';

const { abs, hypot, max, min, round } = Math;
const size = 600;
type Rgb = readonly [number, number, number];
const purple: Rgb = [0x1d, 0x01, 0x58];
const pink: Rgb = [0xff, 0x00, 0x6f];
const green: Rgb = [0x00, 0xff, 0x8a];
const white: Rgb = [0xff, 0xff, 0xff];

/** Share of a pixel inside a shape, from the signed distance of its centre to the edge. */
const coverage = (signedDistance: number) => min(1, max(0, 0.5 - signedDistance));

interface Layer {
  readonly colour: Rgb;
  readonly opacity: number;
  readonly distance: (x: number, y: number, fromCentre: number) => number;
}

const ring = (radius: number, halfWidth: number, colour: Rgb, opacity: number): Layer => ({
  colour,
  opacity,
  distance: (_x, _y, fromCentre) => abs(fromCentre - radius) - halfWidth,
});

// Edges of the play sign, each as a point and a unit normal pointing out of the triangle.
const corners = [
  [272, 252],
  [352, 300],
  [272, 348],
] as const;
const edges = corners.map(([ax, ay], i) => {
  const [bx, by] = corners[(i + 1) % corners.length] ?? corners[0];
  const length = hypot(bx - ax, by - ay);
  return { ax, ay, nx: (by - ay) / length, ny: -(bx - ax) / length };
});

const layers: readonly Layer[] = [
  ring(150, 7, green, 0.85),
  ring(205, 3.5, white, 0.6),
  ring(260, 3.5, white, 0.35),
  { colour: pink, opacity: 1, distance: (_x, _y, fromCentre) => fromCentre - 104 },
  {
    colour: white,
    opacity: 1,
    distance: (x, y) => max(...edges.map((e) => (x - e.ax) * e.nx + (y - e.ay) * e.ny)),
  },
];

/** The default programme artwork: brand gradient, radio waves and a play sign, as a PNG. */
export function defaultArtworkPng(): Buffer {
  const pixels = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const cx = x + 0.5;
      const cy = y + 0.5;
      const t = min(1, max(0, (cx + cy) / (2 * size) - 0.1) ** 1.4 * 1.35);
      let r = purple[0] + (pink[0] - purple[0]) * t;
      let g = purple[1] + (pink[1] - purple[1]) * t;
      let b = purple[2] + (pink[2] - purple[2]) * t;
      const fromCentre = hypot(cx - 300, cy - 300);
      for (const layer of layers) {
        const alpha = coverage(layer.distance(cx, cy, fromCentre)) * layer.opacity;
        if (alpha === 0) continue;
        r += (layer.colour[0] - r) * alpha;
        g += (layer.colour[1] - g) * alpha;
        b += (layer.colour[2] - b) * alpha;
      }
      pixels.set([round(r), round(g), round(b), 255], (y * size + x) * 4);
    }
  }
  return pngFile(size, size, pixels);
}
