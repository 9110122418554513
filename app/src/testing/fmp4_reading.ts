/** Reading fragmented MP4 back, for the tests of what our remuxer writes. */

export interface Box {
  readonly type: string;
  /** Where the box starts in the bytes parsed. */
  readonly at: number;
  readonly size: number;
  readonly body: Uint8Array;
}

const containers = new Set(['moov', 'trak', 'mdia', 'minf', 'stbl', 'mvex', 'moof', 'traf', 'dinf']);

/** The boxes one after the other; throws unless their sizes cover the bytes exactly. */
export function boxes(bytes: Uint8Array, base = 0): Box[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const found: Box[] = [];
  let at = 0;
  while (at < bytes.length) {
    const size = view.getUint32(at);
    if (size < 8 || at + size > bytes.length) throw new Error(`box of ${size} bytes at ${at} overruns`);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    found.push({ type, at: base + at, size, body: bytes.subarray(at + 8, at + size) });
    at += size;
  }
  return found;
}

/** Every box by its path ('moov/trak/mdia'), containers opened; sample entries opened at their children. */
export function tree(bytes: Uint8Array): Map<string, Box[]> {
  const paths = new Map<string, Box[]>();
  const walk = (list: Box[], prefix: string) => {
    for (const box of list) {
      const path = prefix + box.type;
      paths.set(path, [...(paths.get(path) ?? []), box]);
      if (containers.has(box.type)) walk(boxes(box.body), `${path}/`);
      if (box.type === 'stsd') walk(boxes(box.body.subarray(8)), `${path}/`);
      if (box.type === 'mp4a') walk(boxes(box.body.subarray(28)), `${path}/`);
    }
  };
  walk(boxes(bytes), '');
  return paths;
}

export function only(paths: Map<string, Box[]>, path: string): Box {
  const found = paths.get(path) ?? [];
  if (found.length !== 1) throw new Error(`${found.length} boxes at ${path}`);
  return found[0] as Box;
}

export const u32 = (bytes: Uint8Array, at: number) =>
  new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(at);

export interface Fragment {
  readonly decodeTime: number;
  readonly durations: number[];
  readonly sizes: number[];
  readonly payload: Uint8Array;
}

/** The fragments of a stream of segments: each moof's trun read back and checked against its mdat. */
export function fragments(stream: Uint8Array): Fragment[] {
  const top = boxes(stream);
  return top.flatMap((box, index) => {
    if (box.type !== 'moof') return [];
    const mdat = top[index + 1];
    if (mdat?.type !== 'mdat') throw new Error('a moof without its mdat');
    const moof = tree(stream.subarray(box.at, box.at + box.size));
    const tfdt = only(moof, 'moof/traf/tfdt').body;
    const trun = only(moof, 'moof/traf/trun').body;
    const count = u32(trun, 4);
    // The data offset counts from the moof's start and must land on the mdat's payload.
    expect(box.at + u32(trun, 8)).toBe(mdat.at + 8);
    const entries = Array.from({ length: count }, (_, i) => [u32(trun, 12 + i * 8), u32(trun, 16 + i * 8)]);
    const sizes = entries.map(([, size]) => size ?? 0);
    expect(sizes.reduce((sum, size) => sum + size, 0)).toBe(mdat.body.length);
    return [
      {
        decodeTime: u32(tfdt, 4) * 2 ** 32 + u32(tfdt, 8),
        durations: entries.map(([duration]) => duration ?? 0),
        sizes,
        payload: mdat.body,
      },
    ];
  });
}
