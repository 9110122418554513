/** How many of the last bytes heard must reappear for a new connection to be joined onto the old one. */
export const spliceKeyBytes = 512;

/**
 * Where a new connection's audio goes on from the old one: a station answers a reconnect with a
 * burst of what it just sent, so the old connection's last bytes reappear in it. Returns the index
 * just after their last appearance in `incoming`, or -1 when they do not appear (the outage was
 * longer than the burst, or the station sent other bytes).
 */
export function spliceIndex(tail: Uint8Array, incoming: Uint8Array): number {
  const key = tail.subarray(Math.max(0, tail.length - spliceKeyBytes));
  if (key.length < spliceKeyBytes) return -1;
  const first = key[0];
  for (let start = incoming.length - key.length; start >= 0; start -= 1) {
    if (incoming[start] !== first) continue;
    let at = 1;
    while (at < key.length && incoming[start + at] === key[at]) at += 1;
    if (at === key.length) return start + key.length;
  }
  return -1;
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
