/** Small builders for the parts of a Lottie file that the splash uses. */
type Vec = number[];

interface Key {
  readonly t: number;
  readonly s: Vec;
}

/**
 * Handles of a cubic Bézier from (0, 0) to (1, 1): the value leaves one key slowly and arrives
 * slowly at the next.
 */
const easeInOut = { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };

export const still = (k: number | Vec) => ({ a: 0, k });

/** An animated value through keys (frame, value), eased in and out between them. */
export function keys(...points: Key[]) {
  // The last key gets no easing, since no later key follows it to ease towards.
  return {
    a: 1,
    k: points.map((point, index) => (index < points.length - 1 ? { ...point, ...easeInOut } : point)),
  };
}

export const key = (t: number, ...s: number[]): Key => ({ t, s });

/**
 * Position and anchor come in as x and y and get a z of 0 here. Scale is in percent, so animated
 * scale keys carry three values, such as 25, 25, 100.
 */
export function transform(options: {
  position: Vec;
  scale?: ReturnType<typeof still> | ReturnType<typeof keys>;
  opacity?: ReturnType<typeof still> | ReturnType<typeof keys>;
  anchor?: Vec;
}) {
  return {
    o: options.opacity ?? still(100),
    r: still(0),
    p: still([...options.position, 0]),
    a: still([...(options.anchor ?? [0, 0]), 0]),
    s: options.scale ?? still([100, 100, 100]),
  };
}

/**
 * Needs the six-digit form: '#FF8000' gives [1, 0.502, 0, 1], while '#FFF' would be read as
 * 000FFF, a blue.
 */
export function rgba(hex: string, alpha = 1): Vec {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) / 255, ((value >> 8) & 255) / 255, (value & 255) / 255, alpha];
}

const groupTransform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
};

/**
 * The shape is centred on its layer's origin, so the layer's position places its middle. Paint
 * follows the shape because it colours what precedes it in the group, and the transform closes the
 * list.
 */
export function ellipse(size: number, paint: object) {
  return { ty: 'gr', it: [{ ty: 'el', p: still([0, 0]), s: still([size, size]) }, paint, groupTransform] };
}

export function roundedRect(width: number, height: number, radius: number, paint: object) {
  return {
    ty: 'gr',
    it: [{ ty: 'rc', p: still([0, 0]), s: still([width, height]), r: still(radius) }, paint, groupTransform],
  };
}

export const fill = (color: Vec) => ({ ty: 'fl', c: still(color), o: still(100), r: 1 });
export const stroke = (color: Vec, width: number) => ({
  ty: 'st',
  c: still(color),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
});

/**
 * The rest is spread last, so it supplies what the layer type needs: shapes for type 4, or colour
 * and size for the solid type 1.
 */
export function layer(
  index: number,
  name: string,
  type: number,
  span: { ip: number; op: number },
  rest: object,
) {
  return { ddd: 0, ind: index, ty: type, nm: name, sr: 1, ao: 0, st: 0, bm: 0, ...span, ...rest };
}
