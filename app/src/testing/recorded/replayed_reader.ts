import type { PipelineReports, StreamPipeline } from '../../platform/audio/audio_pipeline.web';
import { StreamPlayerError } from '../../platform/audio/stream_player_errors';
import type { RecordedConnection, RecordedReport } from './recorded_events';
import { recordedConnection } from './replayed_audio';

const tickMs = 250;

/** The element of a replayed reader: the values the web player reads, moved by the replay. */
class ReplayedElement {
  currentTime = 0;
  paused = true;
  readyState = 0;
  volume = 1;
  readonly playbackRate = 1;
  readonly duration = Infinity;
  error = null;
  bufferedEnd = 0;
  get buffered() {
    const end = this.bufferedEnd;
    return end > 0 ? { length: 1, end: () => end } : { length: 0, end: () => 0 };
  }
  constructor(private readonly _started: () => void) {}
  play(): Promise<void> {
    this.paused = false;
    this._started();
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
}

function firstReport(connection: RecordedConnection, report: RecordedReport['report'], after = 0) {
  const found = connection.reports?.find((entry) => entry.report === report && entry.t >= after);
  if (!found) throw new Error(`The recording has no "${report}" report after ${after} ms`);
  return found;
}

function actionAt(connection: RecordedConnection, action: string, index = 0): number {
  const found = connection.actions.filter((entry) => entry.action === action)[index];
  if (!found) throw new Error(`The recording has no action "${action}" #${index}`);
  return found.t;
}

/** How long the recorded reader took, from a reconnect, to be refused and to be connected again. */
function reconnectTimes() {
  const cut = recordedConnection('readerCutUnderBuffer');
  const refusedAt = actionAt(cut, 'reconnect', 0);
  const backAt = actionAt(cut, 'reconnect', 2);
  return {
    refusedMs: firstReport(cut, 'lost', refusedAt).t - refusedAt,
    connectedMs: firstReport(cut, 'connected', backAt).t - backAt,
  };
}

/**
 * Our reader as Chromium ran it against the demo station (the "reader…" recordings): the first
 * connection's sound and buffer as recorded, a cut at the recorded moment that the reader reports as
 * recorded, and reconnects that are refused or answered in the recorded times, by `stationUp` on the
 * (fake) clock. The buffer drains while no connection feeds it; dry, the element waits as recorded.
 */
export class ReplayedReaderPipeline implements StreamPipeline {
  readonly audio: HTMLAudioElement;
  private readonly _element: ReplayedElement;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly _recording = recordedConnection('readerCutUnderBuffer');
  private readonly _times = reconnectTimes();
  private _connected = false;
  private _dry = false;
  private _closed = false;
  private _started = false;
  /** The buffer a connection keeps ahead of the play position, as recorded at its first sound. */
  private readonly _aheadS: number;

  constructor(
    private readonly _reports: PipelineReports,
    private readonly _stationUp: () => boolean,
    /** When the cut comes, in ms after the element starts; null for none. */
    cutAfterMs: number | null,
  ) {
    this._element = new ReplayedElement(() => this._start(cutAfterMs));
    this.audio = this._element as unknown as HTMLAudioElement;
    const playing = this._recording.events.find((event) => event.type === 'playing');
    this._aheadS = playing ? playing.bufferedEnd - playing.currentTime : 4;
  }

  suspend(): boolean {
    this._connected = false;
    return true;
  }

  reconnect(): void {
    if (this._closed) return;
    this._connected = false;
    if (!this._stationUp()) return this._refuse();
    this._at(this._times.connectedMs, () => this._connect());
  }

  /** The station is down: the connection is lost in the recorded time of a refused one. */
  private _refuse(): void {
    const { value } = firstReport(this._recording, 'lost');
    this._at(this._times.refusedMs, () => this._reports.lost(new StreamPlayerError(value ?? 'network', '')));
  }

  close(): void {
    this._closed = true;
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
  }

  private _start(cutAfterMs: number | null): void {
    // Play requests after the first (a reopen asks again) resume the same element.
    if (this._started) return;
    this._started = true;
    // A fresh start while the station is down is refused as a reconnect is; the next attempt opens anew.
    if (!this._stationUp()) return this._refuse();
    const playing = this._recording.events.find((event) => event.type === 'playing');
    this._at(firstReport(this._recording, 'connected').t, () => this._connect());
    this._at(playing?.t ?? 50, () => this._tick());
    if (cutAfterMs === null) return;
    const cut = actionAt(this._recording, 'cut');
    const lost = firstReport(this._recording, 'lost', cut);
    this._at(cutAfterMs, () => (this._connected = false));
    this._at(cutAfterMs + (lost.t - cut), () =>
      this._reports.lost(new StreamPlayerError(lost.value ?? 'network', '')),
    );
  }

  private _connect(): void {
    this._connected = true;
    this._element.bufferedEnd = this._element.currentTime + this._aheadS;
    this._reports.connected();
    if (this._dry) {
      this._dry = false;
      this._element.readyState = 4;
      this._fire('canplay');
      this._fire('playing');
      this._at(tickMs, () => this._tick());
    }
  }

  private _tick(): void {
    const element = this._element;
    if (this._dry || element.paused) return;
    if (element.readyState < 4) {
      element.readyState = 4;
      this._fire('playing');
    }
    element.currentTime += tickMs / 1000;
    if (this._connected) element.bufferedEnd = element.currentTime + this._aheadS;
    if (element.currentTime >= element.bufferedEnd) {
      element.currentTime = element.bufferedEnd;
      this._dry = true;
      element.readyState = 2;
      this._fire('waiting');
      return;
    }
    this._fire('timeupdate');
    this._at(tickMs, () => this._tick());
  }

  private _fire(type: string): void {
    this._reports.mediaEvent(new Event(type));
  }

  private _at(delayMs: number, action: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      if (!this._closed) action();
    }, delayMs);
    this._timers.add(timer);
  }
}
