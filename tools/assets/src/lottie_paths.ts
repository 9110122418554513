/** Outlines as Lottie path shapes: vertices with their in and out tangents relative to each vertex. */
type Point = readonly [number, number];

/** One step of an outline in absolute coordinates, as font outlines and SVG paths give them. */
export type PathCommand =
  | { readonly type: 'M' | 'L'; readonly x: number; readonly y: number }
  | { readonly type: 'Q'; readonly x1: number; readonly y1: number; readonly x: number; readonly y: number }
  | {
      readonly type: 'C';
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
      readonly x: number;
      readonly y: number;
    }
  | { readonly type: 'Z' };

interface Contour {
  v: Point[];
  i: Point[];
  o: Point[];
  c: boolean;
}

const round = (n: number) => Math.round(n * 100) / 100;
const minus = (a: Point, b: Point): Point => [round(a[0] - b[0]), round(a[1] - b[1])];
const near = (a: Point, b: Point) => Math.abs(a[0] - b[0]) < 1e-6 && Math.abs(a[1] - b[1]) < 1e-6;

/** Splits commands into contours; a quadratic step becomes the cubic that draws the same curve. */
export function contours(commands: readonly PathCommand[]): Contour[] {
  const done: Contour[] = [];
  let open: Contour | undefined;
  const close = (closed: boolean) => {
    if (!open) return;
    const { v, i } = open;
    // A contour that ends where it began repeats its first vertex; the repeat's in-tangent moves to the first.
    if (closed && v.length > 1 && near(v[0]!, v[v.length - 1]!)) {
      i[0] = i[i.length - 1]!;
      v.pop();
      i.pop();
      open.o.pop();
    }
    open.c = closed;
    if (v.length > 1) done.push(open);
    open = undefined;
  };
  const lineTo = (to: Point, out: Point, into: Point) => {
    if (!open) throw new Error('An outline step comes before its move');
    open.o[open.o.length - 1] = out;
    open.v.push(to);
    open.i.push(into);
    open.o.push([0, 0]);
  };
  for (const command of commands) {
    if (command.type === 'Z') {
      close(true);
      continue;
    }
    const to: Point = [round(command.x), round(command.y)];
    if (command.type === 'M') {
      close(false);
      open = { v: [to], i: [[0, 0]], o: [[0, 0]], c: false };
      continue;
    }
    const from = open?.v[open.v.length - 1];
    if (!from) throw new Error('An outline step comes before its move');
    if (command.type === 'Q') {
      const q: Point = [command.x1, command.y1];
      const c1: Point = [from[0] + ((q[0] - from[0]) * 2) / 3, from[1] + ((q[1] - from[1]) * 2) / 3];
      const c2: Point = [to[0] + ((q[0] - to[0]) * 2) / 3, to[1] + ((q[1] - to[1]) * 2) / 3];
      lineTo(to, minus(c1, from), minus(c2, to));
    } else if (command.type === 'C') {
      lineTo(to, minus([command.x1, command.y1], from), minus([command.x2, command.y2], to));
    } else lineTo(to, [0, 0], [0, 0]);
  }
  close(false);
  return done;
}

/** Lottie path items (`sh`) for the contours of an outline; a fill after them paints all of them at once. */
export function pathItems(commands: readonly PathCommand[]) {
  return contours(commands).map((contour) => ({ ty: 'sh', ks: { a: 0, k: contour } }));
}

/** Reads an SVG path of absolute M, L, Q and Z steps, the only ones the brand's drawings use. */
export function svgPathCommands(d: string, offset: Point = [0, 0]): PathCommand[] {
  const tokens = d.match(/[MLQZ]|-?\d*\.?\d+/g) ?? [];
  const commands: PathCommand[] = [];
  let at = 0;
  const next = () => {
    const token = tokens[at++];
    if (token === undefined || !/\d/.test(token)) throw new Error(`A number is missing in the path ${d}`);
    return Number(token);
  };
  const x = () => next() + offset[0];
  const y = () => next() + offset[1];
  while (at < tokens.length) {
    const type = tokens[at++];
    if (type === 'M' || type === 'L') commands.push({ type, x: x(), y: y() });
    else if (type === 'Q') commands.push({ type, x1: x(), y1: y(), x: x(), y: y() });
    else if (type === 'Z') commands.push({ type });
    else throw new Error(`The path step ${type ?? ''} is not read here`);
  }
  return commands;
}
