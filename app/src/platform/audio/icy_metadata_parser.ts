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

/**
 * Splits an ICY stream into audio and titles: after every `metaint` audio bytes comes one length byte L,
 * then L × 16 bytes of metadata. Without a `metaint` the whole body is audio. A block that says nothing
 * readable is dropped and changes nothing; the audio around it is never touched.
 */
export class IcyDemuxer {
  private _audioLeft: number;
  private _metaLeft = 0;
  private _meta: Uint8Array | null = null;
  private _metaFilled = 0;
  private _awaitingLength = false;

  constructor(private readonly _metaint: number | null) {
    this._audioLeft = _metaint ?? Infinity;
  }

  push(chunk: Uint8Array): IcyPart[] {
    const parts: IcyPart[] = [];
    let at = 0;
    while (at < chunk.length) {
      if (this._meta) {
        const take = Math.min(this._metaLeft, chunk.length - at);
        this._meta.set(chunk.subarray(at, at + take), this._metaFilled);
        this._metaFilled += take;
        this._metaLeft -= take;
        at += take;
        if (this._metaLeft === 0) this._endBlock(parts);
      } else if (this._awaitingLength) {
        const length = (chunk[at] ?? 0) * 16;
        at += 1;
        this._awaitingLength = false;
        if (length === 0) this._audioLeft = this._metaint ?? Infinity;
        else {
          this._meta = new Uint8Array(length);
          this._metaFilled = 0;
          this._metaLeft = length;
        }
      } else {
        const take = Math.min(this._audioLeft, chunk.length - at);
        parts.push({ kind: 'audio', bytes: chunk.subarray(at, at + take) });
        at += take;
        this._audioLeft -= take;
        if (this._audioLeft === 0) this._awaitingLength = true;
      }
    }
    return parts;
  }

  private _endBlock(parts: IcyPart[]): void {
    const title = this._meta ? parseStreamTitle(this._meta) : undefined;
    this._meta = null;
    this._audioLeft = this._metaint ?? Infinity;
    if (title !== undefined) parts.push({ kind: 'title', title });
  }
}
