import {
  cssColor,
  ellipsePath,
  outlinePath,
  rectPath,
  transformAt,
  valueAt,
  type LottieValue,
} from './lottie_values';
import type { LottieAnimation } from './types';

/**
 * A small SVG player for the app's own Lottie files: shape and solid layers with keyed transforms and opacity;
 * ellipses, rectangles and outlines painted by fills, strokes and gradient fills. The full runtime weighs about
 * 46 KB gzipped before the first sound; a file that uses anything else is refused rather than drawn wrong.
 */

const svgNs = 'http://www.w3.org/2000/svg';

interface Transform {
  readonly p?: LottieValue;
  readonly a?: LottieValue;
  readonly s?: LottieValue;
  readonly r?: LottieValue;
  readonly o?: LottieValue;
}

interface ShapeItem {
  readonly ty: string;
  readonly it?: readonly ShapeItem[];
  readonly [key: string]: unknown;
}

interface Layer {
  readonly ty: number;
  readonly ip: number;
  readonly op: number;
  readonly ks: Transform;
  readonly shapes?: readonly ShapeItem[];
  readonly sc?: string;
  readonly sw?: number;
  readonly sh?: number;
}

/** What changes from frame to frame: an element and how to set it for a frame. */
type Update = (frame: number) => void;

const still = (value: unknown) => (value as { a: number }).a === 0;
const numbers = (value: unknown, frame = 0) => valueAt(value as LottieValue, frame);
const one = (value: unknown, frame = 0) => numbers(value, frame)[0] ?? 0;

function element(name: string, attributes: Record<string, string | number>): SVGElement {
  const node = document.createElementNS(svgNs, name);
  for (const [key, value] of Object.entries(attributes)) node.setAttribute(key, String(value));
  return node;
}

class Builder {
  private _gradients = 0;
  readonly updates: Update[] = [];

  constructor(
    private readonly _defs: SVGElement,
    private readonly _prefix: string,
  ) {}

  /** A transform and opacity on `node`, set once when still, else at every frame. */
  place(node: SVGElement, t: Transform): void {
    const set = (frame: number) => {
      node.setAttribute('transform', transformAt(t, frame));
      if (t.o) node.setAttribute('opacity', String(one(t.o, frame) / 100));
    };
    set(0);
    const moving = [t.p, t.a, t.s, t.r, t.o].some((value) => value !== undefined && !still(value));
    if (moving) this.updates.push(set);
  }

  layer(layer: Layer): SVGElement {
    const g = element('g', {});
    this.place(g, layer.ks);
    if (layer.ty === 1) {
      g.appendChild(
        element('rect', { width: layer.sw ?? 0, height: layer.sh ?? 0, fill: layer.sc ?? '#000' }),
      );
    } else if (layer.ty === 4) {
      this._items(g, layer.shapes ?? []);
    } else throw new Error(`Layer type ${layer.ty} is not drawn`);
    this.updates.push((frame) =>
      g.setAttribute('visibility', frame >= layer.ip && frame < layer.op ? 'visible' : 'hidden'),
    );
    return g;
  }

  /** A list of shape items: outlines first gathered, then each paint draws them; the first item lies on top. */
  private _items(parent: SVGElement, items: readonly ShapeItem[]): void {
    const outline = items
      .map((item) => {
        if (item.ty === 'el') return ellipsePath(numbers(item.p), numbers(item.s));
        if (item.ty === 'rc') return rectPath(numbers(item.p), numbers(item.s), one(item.r));
        if (item.ty === 'sh') {
          if (!still(item.ks)) throw new Error('Moving outlines are not drawn');
          return outlinePath((item.ks as { k: Parameters<typeof outlinePath>[0] }).k);
        }
        return '';
      })
      .join('');
    for (const item of [...items].reverse()) {
      if (['el', 'rc', 'sh', 'tr'].includes(item.ty)) continue;
      if (item.ty === 'gr') {
        const g = element('g', {});
        const transform = item.it?.find((child) => child.ty === 'tr') as Transform | undefined;
        if (transform) this.place(g, transform);
        this._items(g, item.it ?? []);
        parent.appendChild(g);
      } else parent.appendChild(this._paint(item, outline));
    }
  }

  private _paint(item: ShapeItem, d: string): SVGElement {
    const opacity = one(item.o) / 100;
    if (item.ty === 'fl') {
      return element('path', {
        d,
        fill: cssColor(numbers(item.c)),
        'fill-opacity': opacity,
        'fill-rule': item.r === 2 ? 'evenodd' : 'nonzero',
      });
    }
    if (item.ty === 'st') {
      return element('path', {
        d,
        fill: 'none',
        stroke: cssColor(numbers(item.c)),
        'stroke-opacity': opacity,
        'stroke-width': one(item.w),
        'stroke-linecap': ['butt', 'round', 'square'][(item.lc as number) - 1] ?? 'butt',
        'stroke-linejoin': ['miter', 'round', 'bevel'][(item.lj as number) - 1] ?? 'miter',
      });
    }
    if (item.ty === 'gf')
      return element('path', { d, fill: `url(#${this._gradient(item)})`, 'fill-opacity': opacity });
    throw new Error(`Shape item ${item.ty} is not drawn`);
  }

  private _gradient(item: ShapeItem): string {
    const id = `${this._prefix}-g${(this._gradients += 1)}`;
    const [sx = 0, sy = 0] = numbers(item.s);
    const [ex = 0, ey = 0] = numbers(item.e);
    const radial = item.t === 2;
    const gradient = radial
      ? element('radialGradient', {
          id,
          gradientUnits: 'userSpaceOnUse',
          cx: sx,
          cy: sy,
          r: Math.hypot(ex - sx, ey - sy),
        })
      : element('linearGradient', { id, gradientUnits: 'userSpaceOnUse', x1: sx, y1: sy, x2: ex, y2: ey });
    const { p, k } = item.g as { p: number; k: unknown };
    const stops = numbers(k);
    for (let n = 0; n < p; n += 1) {
      const [offset = 0, r = 0, g = 0, b = 0] = stops.slice(n * 4, n * 4 + 4);
      gradient.appendChild(element('stop', { offset, 'stop-color': cssColor([r, g, b]) }));
    }
    this._defs.appendChild(gradient);
    return id;
  }
}

export interface SvgAnimation {
  /** Plays frames `from` to `to` once at the file's frame rate, then calls `onComplete`. */
  play(segment: readonly [number, number], onComplete: () => void): void;
  destroy(): void;
}

let instances = 0;

/** Draws `file` into `container` as one SVG covering it (sliced, centred), at its first frame. */
export function createSvgAnimation(container: HTMLElement, file: LottieAnimation): SvgAnimation {
  const svg = element('svg', {
    viewBox: `0 0 ${file.w} ${file.h}`,
    width: '100%',
    height: '100%',
    preserveAspectRatio: 'xMidYMid slice',
  });
  const defs = element('defs', {});
  svg.appendChild(defs);
  const builder = new Builder(defs, `va${(instances += 1)}`);
  // The first layer of a Lottie file lies on top.
  for (const layer of [...(file.layers as Layer[])].reverse()) svg.appendChild(builder.layer(layer));
  const draw = (frame: number) => builder.updates.forEach((update) => update(frame));
  draw(file.ip);
  container.appendChild(svg);
  let request: number | undefined;
  return {
    play([from, to], onComplete) {
      const started = performance.now();
      const step = () => {
        const frame = from + ((performance.now() - started) * file.fr) / 1000;
        // The last frame shown is the one before `to`, as the file's out point is exclusive.
        draw(Math.min(frame, to - 1));
        if (frame >= to) {
          request = undefined;
          onComplete();
        } else request = requestAnimationFrame(step);
      };
      request = requestAnimationFrame(step);
    },
    destroy() {
      if (request !== undefined) cancelAnimationFrame(request);
      svg.remove();
    },
  };
}
