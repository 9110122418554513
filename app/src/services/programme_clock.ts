import { debugPrint, errorText, Programming } from 'core_nimbal_apps';

import type { MediaItem } from '../platform/audio/types';

/** What the clock reads of the playback: the item on air, and the 10-second marks of listening to it. */
export interface ListeningMarks {
  readonly mediaItem: MediaItem | null;
  /** Calls `listener` at each mark; returns the unsubscribe. */
  onListeningMark(listener: () => void): () => void;
}

export interface ProgrammeClockPorts {
  readonly marks: ListeningMarks;
  /** Fetches the city on air again and plays what it answers. */
  readonly reload: () => Promise<void>;
  /** ms since the epoch. */
  readonly now?: () => number;
}

const hourMs = 3_600_000;

/** The announced programme has ended, or none was on air and the stream is more than an hour old. */
export function announcedProgramOver({ extras }: MediaItem, now: number): boolean {
  if (!extras.isInProgram) return extras.initStream + hourMs < now;
  try {
    return !Programming.fromJson(extras.currentProgram).isInProgram(new Date(now));
  } catch (error) {
    debugPrint(errorText(error));
    return false;
  }
}

/**
 * The programme clock: at each listening mark, reloads the city on air once the programme its item
 * announced has left the air, and every hour while none was on air, so the panel and the media
 * session follow the schedule. Runs between `start` and `stop`.
 */
export class ProgrammeClock {
  private _unsubscribe: (() => void) | null = null;
  private readonly _now: () => number;

  constructor(private readonly _ports: ProgrammeClockPorts) {
    this._now = _ports.now ?? (() => Date.now());
  }

  start(): void {
    this._unsubscribe ??= this._ports.marks.onListeningMark(() => this._check());
  }

  stop(): void {
    this._unsubscribe?.();
    this._unsubscribe = null;
  }

  private _check(): void {
    const item = this._ports.marks.mediaItem;
    if (!item || !announcedProgramOver(item, this._now())) return;
    this._ports.reload().catch((error: unknown) => debugPrint(errorText(error)));
  }
}
