import recording from './chromium_media_events.json';
import type { RecordedConnection, RecordedEvent, RecordedEvents } from './recorded_events';

export const chromiumRecording = recording as RecordedEvents;

/** A recorded scenario's connection; throws on a name or index the recording lacks. */
export function recordedConnection(scenario: string, index = 0): RecordedConnection {
  const connection = chromiumRecording.scenarios[scenario]?.connections[index];
  if (!connection) throw new Error(`No connection ${index} in the recorded scenario "${scenario}"`);
  return connection;
}

/** Which recorded connection answers the n-th opening (from 0), at the (fake) clock's `now`. */
export type ConnectionChooser = (opening: number, now: number) => RecordedConnection;

// Chromium keeps sending these while it plays; a connection that plays on past its recording goes on with them.
const tickMs = 250;

/**
 * An audio element for tests that answers as Chromium did: each time it is given an address and asked to
 * play, the chosen recorded connection runs on the timers (fake ones in tests), with the element's values
 * as they were at each event. `load()` drops what is left of it. A connection whose recording ends while it
 * plays goes on playing; one that ends waiting or failed stays so.
 */
export class ReplayedAudio extends EventTarget {
  src = '';
  currentTime = 0;
  readonly duration = Infinity;
  readonly playbackRate = 1;
  paused = true;
  readyState = 0;
  error: { code: number; message: string } | null = null;
  buffered = { length: 0, end: (_index: number) => 0 };
  /** When each opening began, by the timers' clock. */
  readonly openings: number[] = [];
  /** When each `playing` event fired. */
  readonly playingAt: number[] = [];
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _running = false;

  constructor(private readonly _choose: ConnectionChooser) {
    super();
  }

  play(): Promise<void> {
    if (this._running || this.src === '') return this._resume();
    this._running = true;
    // As in a browser that lets the page play: no longer paused from the call on.
    this.paused = false;
    const connection = this._choose(this.openings.length, Date.now());
    this.openings.push(Date.now());
    for (const event of connection.events) {
      if (event.type !== 'emptied') this._at(event.t, () => this._fire(event));
    }
    const last = connection.events.at(-1);
    if (last && last.readyState >= 3 && !last.paused && !last.error) {
      this._at(last.t + tickMs, () => this._playOn());
    }
    return this._settled(connection);
  }

  /** Nothing more is heard from a paused connection until it plays again. */
  pause(): void {
    if (this.paused) return;
    this._clearTimers();
    this.paused = true;
    this._at(0, () => this.dispatchEvent(new Event('pause')));
  }

  load(): void {
    this._clearTimers();
    this._running = false;
    this.paused = true;
    this.readyState = 0;
    this.currentTime = 0;
    this.error = null;
    this.buffered = { length: 0, end: () => 0 };
    this._at(0, () => this.dispatchEvent(new Event('emptied')));
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  private _resume(): Promise<void> {
    if (!this.paused || this.readyState < 3) return Promise.resolve();
    this.paused = false;
    this._at(0, () => {
      this.playingAt.push(Date.now());
      this.dispatchEvent(new Event('playing'));
      this._playOn();
    });
    return Promise.resolve();
  }

  // The play request settles as the recorded one did, at the time it did.
  private _settled(connection: RecordedConnection): Promise<void> {
    const settled = connection.actions.find((action) => action.action.startsWith('play '));
    return new Promise((resolve, reject) => {
      if (!settled) return;
      this._at(settled.t, () => {
        if (settled.action === 'play resolved') resolve();
        else reject(Object.assign(new Error('recorded rejection'), { name: settled.outcome ?? 'Error' }));
      });
    });
  }

  private _fire(event: RecordedEvent): void {
    this.currentTime = event.currentTime;
    this.readyState = event.readyState;
    this.paused = event.paused;
    this.error = event.error ?? null;
    const end = event.bufferedEnd;
    this.buffered = end > 0 ? { length: 1, end: () => end } : { length: 0, end: () => 0 };
    if (event.type === 'playing') this.playingAt.push(Date.now());
    this.dispatchEvent(new Event(event.type));
  }

  private _playOn(): void {
    this.currentTime += tickMs / 1000;
    this.buffered = { length: 1, end: () => this.currentTime + 4 };
    this.dispatchEvent(new Event('timeupdate'));
    this._at(tickMs, () => this._playOn());
  }

  private _clearTimers(): void {
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
  }

  private _at(delayMs: number, action: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      action();
    }, delayMs);
    this._timers.add(timer);
  }
}
