import { songTitleOf } from './song_title';

/** A part of an ICY stream in the order it came: audio bytes, or the title a metadata block names. */
export type IcyPart =
  | { readonly kind: 'audio'; readonly bytes: Uint8Array }
  | { readonly kind: 'title'; readonly title: string | null };

const utf8 = new TextDecoder('utf-8', { fatal: true });
// Many Icecast sources still send Latin-1; a block that is not UTF-8 is read that way (Expo's
// TextDecoder knows only UTF-8).
const latin1 = (bytes: Uint8Array) => Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
const streamTitle = /StreamTitle='(.*?)';/s;

/**
 * The `StreamTitle` of one metadata block (NUL padded); undefined when the block names none or one that
 * cleans to nothing.
 */
export function parseStreamTitle(block: Uint8Array): string | null | undefined {
  let text: string;
  try {
    text = utf8.decode(block);
  } catch {
    text = latin1(block);
  }
  const match = streamTitle.exec(text);
  return match ? songTitleOf(match[1] ?? '') : undefined;
}

// A station's metadata opens with a key='…' pair; an all-NUL block is empty metadata. What the value
// holds is the title cleaning's concern: a station's title may carry anything.
// eslint-disable-next-line no-control-regex -- NUL is the padding of an empty block
const metadataStart = /^(?:[A-Za-z][A-Za-z0-9_]*='|\u0000*$)/;

/** Whether `block` reads as ICY metadata (`key='value';` pairs, or padding), not as audio. */
export function isMetadataBlock(block: Uint8Array): boolean {
  return metadataStart.test(latin1(block.subarray(0, 64)));
}

// How far from where `metaint` puts it a length byte is looked for, when what is there is no block:
// a station that counts its audio a byte or two off.
const resyncWindow = 2;
const resyncOrder = [0, 1, -1, 2, -2];

type Boundary = { readonly at: number; readonly length: number } | 'more' | 'none';

/**
 * Splits an ICY stream into audio and titles: after every `metaint` audio bytes comes one length byte L,
 * then L × 16 bytes of metadata. Without a `metaint` the whole body is audio. A block that says nothing
 * readable is dropped and changes nothing. Where the length byte points at bytes that are not metadata
 * (a station whose `metaint` is a byte or two off), the block is looked for that far around, and the
 * metaint it shows is kept: the audio stays whole and the titles steady.
 */
export class IcyDemuxer {
  private _metaint: number;
  private _audioLeft: number;
  /** The bytes around an expected length byte, kept until they show where the block is. */
  private _held: Uint8Array = new Uint8Array(0);

  constructor(metaint: number | null) {
    this._metaint = metaint ?? Infinity;
    this._audioLeft = this._metaint;
  }

  push(chunk: Uint8Array): IcyPart[] {
    const parts: IcyPart[] = [];
    let bytes = chunk;
    if (this._held.length > 0) {
      bytes = new Uint8Array(this._held.length + chunk.length);
      bytes.set(this._held);
      bytes.set(chunk, this._held.length);
      this._held = new Uint8Array(0);
    }
    let at = 0;
    const window = Math.min(resyncWindow, this._metaint - 1);
    for (;;) {
      // The audio up to a little before the length byte goes out at once.
      const take = Math.min(Math.max(0, this._audioLeft - window), bytes.length - at);
      if (take > 0) parts.push({ kind: 'audio', bytes: bytes.subarray(at, at + take) });
      at += take;
      this._audioLeft -= take;
      if (this._audioLeft > window || at >= bytes.length) break;
      const boundary = this._boundary(bytes, at + this._audioLeft, at);
      if (boundary === 'more') break;
      if (boundary === 'none') {
        // Nothing near reads as a block: dropped where the metaint puts it, the audio around it untouched.
        const end = at + this._audioLeft + 1 + (bytes[at + this._audioLeft] ?? 0) * 16;
        if (this._audioLeft > 0)
          parts.push({ kind: 'audio', bytes: bytes.subarray(at, at + this._audioLeft) });
        at = end;
      } else {
        if (boundary.at > at) parts.push({ kind: 'audio', bytes: bytes.subarray(at, boundary.at) });
        this._metaint += boundary.at - (at + this._audioLeft);
        const block = bytes.subarray(boundary.at + 1, boundary.at + 1 + boundary.length);
        const title = boundary.length > 0 ? parseStreamTitle(block) : undefined;
        if (title !== undefined) parts.push({ kind: 'title', title });
        at = boundary.at + 1 + boundary.length;
      }
      this._audioLeft = this._metaint;
    }
    if (at < bytes.length) this._held = bytes.slice(at);
    return parts;
  }

  /**
   * Where the length byte expected at `expected` really is: there if it leads to metadata, else the
   * nearest that does (never before `from`, the end of the last block). 'more' until the bytes tell.
   */
  private _boundary(bytes: Uint8Array, expected: number, from: number): Boundary {
    for (const shift of resyncOrder) {
      const at = expected + shift;
      if (at < from) continue;
      if (at >= bytes.length) return 'more';
      const length = (bytes[at] ?? 0) * 16;
      if (at + 1 + length > bytes.length) return 'more';
      if (length === 0 || isMetadataBlock(bytes.subarray(at + 1, at + 1 + length))) return { at, length };
    }
    return 'none';
  }
}
