import { debugPrint } from 'core_nimbal_apps';

import { namesOtherCodec, sniffCodec, type AudioCodec } from './audio_frames';

/** How the audio bytes of a stream go into its SourceBuffer. */
export interface StreamFeed {
  /** The SourceBuffer's type. */
  readonly type: string;
  /** What to append for the stream's next audio bytes; empty while a frame is still incomplete. */
  bytes(audio: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer>;
  /** The next bytes start a new stretch: no cut frame may be joined across. */
  reset(buffer: SourceBuffer): void;
}

export type FeedChoice =
  | { readonly kind: 'raw' | 'fmp4'; readonly type: string; readonly codec: AudioCodec }
  | { readonly kind: 'element'; readonly reason: string };

/** The SourceBuffer type of the frames as they come (Chromium takes both). */
export function rawType(codec: AudioCodec): string {
  return codec.kind === 'mp3' ? 'audio/mpeg' : 'audio/aac';
}

/** The SourceBuffer type of the frames wrapped in fragmented MP4 (Firefox takes only these). */
export function fmp4Type(codec: AudioCodec): string {
  return `audio/mp4; codecs="${codec.kind === 'mp3' ? 'mp3' : `mp4a.40.${codec.objectType}`}"`;
}

/**
 * How to play a stream, from its answer's Content-Type and its first audio bytes: the frames as they
 * come where the browser takes them, else wrapped in fragmented MP4, else through the element.
 * 'more' until the bytes show a codec.
 */
export function chooseFeed(
  contentType: string | null,
  firstBytes: Uint8Array,
  isTypeSupported: (type: string) => boolean,
): FeedChoice | 'more' {
  if (namesOtherCodec(contentType)) return { kind: 'element', reason: `its type is ${contentType}` };
  const codec = sniffCodec(firstBytes);
  if (codec === 'more') return 'more';
  if (!codec) return { kind: 'element', reason: 'no MP3 or AAC frames in it' };
  for (const [kind, type] of [
    ['raw', rawType(codec)],
    ['fmp4', fmp4Type(codec)],
  ] as const) {
    if (isTypeSupported(type)) return { kind, type, codec };
  }
  return { kind: 'element', reason: `Media Source takes neither ${rawType(codec)} nor ${fmp4Type(codec)}` };
}

const rawFeed = (type: string): StreamFeed => ({
  type,
  bytes: (audio) => audio,
  // The buffer's own parser holds a cut frame: abort drops it.
  reset: (buffer) => buffer.abort(),
});

/** Loads the fragmented MP4 wrapper: a chunk of its own, fetched only by a browser that needs it. */
export type LoadFmp4Feed = () => Promise<(type: string) => StreamFeed>;

/** The feed of a choice. */
export async function openFeed(
  choice: FeedChoice & { kind: 'raw' | 'fmp4' },
  loadFmp4Feed: LoadFmp4Feed,
): Promise<StreamFeed> {
  if (choice.kind === 'raw') return rawFeed(choice.type);
  return (await loadFmp4Feed())(choice.type);
}

/** Logs how each stream plays once for the page's life, however often it is opened again. */
export class FeedChoiceLog {
  private readonly _said = new Map<string, string>();

  note(url: string, line: string): void {
    if (this._said.get(url) === line) return;
    this._said.set(url, line);
    debugPrint(line);
  }
}

/** A Media Source class: the page's `MediaSource`, or Safari's `ManagedMediaSource`. */
export interface MediaSourceClass {
  new (): MediaSource;
  isTypeSupported(type: string): boolean;
}

/** The Media Source classes a page may have: Safari on iOS has only the managed one. */
export interface PageMediaSources {
  readonly MediaSource?: MediaSourceClass;
  readonly ManagedMediaSource?: MediaSourceClass;
}

// Any one is enough to read streams; each stream's own codec is checked when its frames come.
const readableTypes = ['audio/mpeg', 'audio/aac', 'audio/mp4; codecs="mp3"', 'audio/mp4; codecs="mp4a.40.2"'];

/** The page's Media Source for our reader, if one takes MP3 or AAC in any form; null: the element plays. */
export function pageMediaSource(
  page: PageMediaSources,
): { readonly MediaSource: MediaSourceClass; readonly managed: boolean } | null {
  const found = page.MediaSource
    ? { MediaSource: page.MediaSource, managed: false }
    : page.ManagedMediaSource
      ? { MediaSource: page.ManagedMediaSource, managed: true }
      : null;
  return found && readableTypes.some((type) => found.MediaSource.isTypeSupported(type)) ? found : null;
}
