import { IcyStreamReader, type ReaderPlatform, type StreamReaderReports } from './icy_stream_reader.web';

export const audioEvents = [
  'loadstart',
  'waiting',
  'canplay',
  'playing',
  'pause',
  'timeupdate',
  'ended',
  'emptied',
  'durationchange',
  'error',
] as const;

/** What a pipeline tells its player: its element's media events, and its reader's reports. */
export interface PipelineReports extends StreamReaderReports {
  mediaEvent(event: Event): void;
}

/** One stream into one element, as the web player drives it. */
export interface StreamPipeline {
  readonly audio: HTMLAudioElement;
  /** Ends the connection while paused; false where the element holds it (the plain element). */
  suspend(): boolean;
  reconnect(): void;
  close(): void;
}

/** Opens the pipeline of one stream: read by our reader when `readStream`, else as the element's address. */
export type OpenPipeline = (url: string, readStream: boolean, reports: PipelineReports) => StreamPipeline;

/**
 * One stream into one audio element: read by our own reader through Media Source, or, where the page
 * cannot read it, set as the element's address as before.
 */
export class AudioPipeline implements StreamPipeline {
  private _reader: IcyStreamReader | null = null;

  constructor(
    readonly audio: HTMLAudioElement,
    readonly url: string,
    private readonly _platform: ReaderPlatform | null,
    private readonly _reports: PipelineReports,
  ) {
    for (const type of audioEvents) audio.addEventListener(type, this._onEvent);
    // Media Source addresses say nothing of the stream; this does, for whoever inspects the element.
    if (audio.dataset) audio.dataset.stream = url;
    if (_platform) this._reader = new IcyStreamReader(audio, url, _reports, _platform);
    else audio.src = url;
  }

  /** Ends the reader's connection while paused: a live stream resumes at the live edge, in a new pipeline. */
  suspend(): boolean {
    if (!this._reader) return false;
    this._reader.suspend();
    return true;
  }

  /** A new connection: appended after the buffer by the reader; a fresh load for the plain element. */
  reconnect(): void {
    if (this._reader) return this._reader.reconnect();
    this._release();
    this.audio.src = this.url;
  }

  close(): void {
    for (const type of audioEvents) this.audio.removeEventListener(type, this._onEvent);
    this._reader?.close();
    this._reader = null;
    this._release();
  }

  private readonly _onEvent = (event: Event) => {
    if (event.type === 'timeupdate') this._reader?.onTime();
    this._reports.mediaEvent(event);
  };

  // Dropping the address closes the connection; a live stream must not keep downloading while stopped.
  private _release(): void {
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
  }
}
