/** Reading the animated values and outlines of a Lottie file: the part of a player that needs no page. */

type Vec = readonly number[];

interface Keyframe {
  readonly t: number;
  readonly s: Vec;
  /** The curve out of this key towards the next one: control points of a cubic Bézier on time and value. */
  readonly o?: { readonly x: Vec | number; readonly y: Vec | number };
  readonly i?: { readonly x: Vec | number; readonly y: Vec | number };
  readonly h?: number;
}

/** A property: still (`a` 0, `k` the value) or keyed (`a` 1, `k` the keyframes in time order). */
export type LottieValue =
  { readonly a: 0; readonly k: number | Vec } | { readonly a: 1; readonly k: readonly Keyframe[] };

const first = (v: Vec | number) => (typeof v === 'number' ? v : (v[0] ?? 0));

/** The y of a CSS-style cubic Bézier easing (from 0,0 to 1,1) at time x, found by bisection on its x. */
export function cubicBezierEase(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const at = (p1: number, p2: number, t: number) =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step += 1) {
    const mid = (low + high) / 2;
    if (at(x1, x2, mid) < x) low = mid;
    else high = mid;
  }
  return at(y1, y2, (low + high) / 2);
}

/** The value of a property at a frame, as a list of numbers. */
export function valueAt(value: LottieValue, frame: number): number[] {
  if (value.a === 0) return typeof value.k === 'number' ? [value.k] : [...value.k];
  const keys = value.k;
  const last = keys[keys.length - 1];
  if (!last) throw new Error('A keyed value has no keys');
  if (frame <= (keys[0]?.t ?? 0)) return [...(keys[0]?.s ?? [])];
  if (frame >= last.t) return [...last.s];
  const index = keys.findIndex((key, i) => frame >= key.t && frame < (keys[i + 1]?.t ?? Infinity));
  const from = keys[index]!;
  const to = keys[index + 1]!;
  if (from.h === 1) return [...from.s];
  const progress = (frame - from.t) / (to.t - from.t);
  const eased =
    from.o && from.i
      ? cubicBezierEase(first(from.o.x), first(from.o.y), first(from.i.x), first(from.i.y), progress)
      : progress;
  return from.s.map((start, i) => start + ((to.s[i] ?? start) - start) * eased);
}

/** A Lottie outline (vertices with in and out tangents relative to them) as an SVG path. */
export function outlinePath(shape: { v: Vec[]; i: Vec[]; o: Vec[]; c: boolean }): string {
  const { v, i, o, c } = shape;
  if (v.length === 0) return '';
  const point = (p: Vec) => `${p[0] ?? 0},${p[1] ?? 0}`;
  const plus = (a: Vec, b: Vec | undefined) => [(a[0] ?? 0) + (b?.[0] ?? 0), (a[1] ?? 0) + (b?.[1] ?? 0)];
  const curve = (from: number, to: number) =>
    `C${point(plus(v[from]!, o[from]))} ${point(plus(v[to]!, i[to]))} ${point(v[to]!)}`;
  const parts = [`M${point(v[0]!)}`];
  for (let n = 1; n < v.length; n += 1) parts.push(curve(n - 1, n));
  if (c) parts.push(curve(v.length - 1, 0), 'Z');
  return parts.join('');
}

/** An ellipse of centre `p` and size `s` as a closed SVG path. */
export function ellipsePath(p: Vec, s: Vec): string {
  const [cx = 0, cy = 0] = p;
  const rx = (s[0] ?? 0) / 2;
  const ry = (s[1] ?? 0) / 2;
  return `M${cx - rx},${cy}a${rx},${ry} 0 1,0 ${2 * rx},0a${rx},${ry} 0 1,0 ${-2 * rx},0Z`;
}

/** A rectangle of centre `p`, size `s` and corner radius `r` as a closed SVG path. */
export function rectPath(p: Vec, s: Vec, r: number): string {
  const [cx = 0, cy = 0] = p;
  const w = s[0] ?? 0;
  const h = s[1] ?? 0;
  const k = Math.min(r, w / 2, h / 2);
  const x = cx - w / 2;
  const y = cy - h / 2;
  return (
    `M${x + k},${y}h${w - 2 * k}a${k},${k} 0 0,1 ${k},${k}v${h - 2 * k}a${k},${k} 0 0,1 ${-k},${k}` +
    `h${-(w - 2 * k)}a${k},${k} 0 0,1 ${-k},${-k}v${-(h - 2 * k)}a${k},${k} 0 0,1 ${k},${-k}Z`
  );
}

/** A layer or group transform: position, anchor, scale (per cent), rotation (degrees) as an SVG transform. */
export function transformAt(
  t: { p?: LottieValue; a?: LottieValue; s?: LottieValue; r?: LottieValue },
  frame: number,
): string {
  const [px = 0, py = 0] = t.p ? valueAt(t.p, frame) : [];
  const [ax = 0, ay = 0] = t.a ? valueAt(t.a, frame) : [];
  const [sx = 100, sy = 100] = t.s ? valueAt(t.s, frame) : [];
  const [r = 0] = t.r ? valueAt(t.r, frame) : [];
  return `translate(${px} ${py}) rotate(${r}) scale(${sx / 100} ${sy / 100}) translate(${-ax} ${-ay})`;
}

/** A Lottie colour (channels 0 to 1) as CSS. */
export const cssColor = (c: Vec) =>
  `rgb(${Math.round((c[0] ?? 0) * 255)},${Math.round((c[1] ?? 0) * 255)},${Math.round((c[2] ?? 0) * 255)})`;
