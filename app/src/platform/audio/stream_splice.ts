/** How many of the last bytes heard must reappear for a new connection to be joined onto the old one. */
export const spliceKeyBytes = 512;

/**
 * Where a new connection's audio goes on from the old one: a station answers a reconnect with a
 * burst of what it just sent, so the old connection's last bytes reappear in it. Returns the index
 * just after their last appearance in `incoming` that starts at `from` or later, or -1 when they do
 * not appear (the outage was longer than the burst, or the station sent other bytes).
 */
export function spliceIndex(tail: Uint8Array, incoming: Uint8Array, from = 0): number {
  const key = tail.subarray(Math.max(0, tail.length - spliceKeyBytes));
  if (key.length < spliceKeyBytes) return -1;
  const first = key[0];
  for (let start = incoming.length - key.length; start >= from; start -= 1) {
    if (incoming[start] !== first) continue;
    let at = 1;
    while (at < key.length && incoming[start + at] === key[at]) at += 1;
    if (at === key.length) return start + key.length;
  }
  return -1;
}

/**
 * A reconnect's first bytes as they come, searched for the old connection's last bytes: each piece
 * is searched only where it can complete them, so a burst in small pieces costs no more than one.
 */
export class SpliceSearch {
  private _bytes = new Uint8Array(64 * 1024);
  private _length = 0;
  private _found = -1;

  constructor(private readonly _tail: Uint8Array) {}

  push(piece: Uint8Array): void {
    if (this._length + piece.length > this._bytes.length) {
      const grown = new Uint8Array(Math.max(this._bytes.length * 2, this._length + piece.length));
      grown.set(this.bytes);
      this._bytes = grown;
    }
    this._bytes.set(piece, this._length);
    const searchedUntil = this._length;
    this._length += piece.length;
    const index = spliceIndex(this._tail, this.bytes, Math.max(0, searchedUntil - spliceKeyBytes + 1));
    if (index >= 0) this._found = index;
  }

  /** The bytes taken so far. */
  get bytes(): Uint8Array {
    return this._bytes.subarray(0, this._length);
  }

  /** Just after the last appearance of the old bytes so far; -1 while they have not appeared. */
  get found(): number {
    return this._found;
  }
}

/** The last `length` bytes of `tail` followed by `bytes`. */
export function keepTail(tail: Uint8Array, bytes: Uint8Array, length = spliceKeyBytes): Uint8Array {
  if (bytes.length >= length) return bytes.slice(bytes.length - length);
  const kept = Math.min(tail.length, length - bytes.length);
  const joined = new Uint8Array(kept + bytes.length);
  joined.set(tail.subarray(tail.length - kept), 0);
  joined.set(bytes, kept);
  return joined;
}

/** The parts one after the other, in one allocation. */
export function joinedBytes(parts: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}
