import { useEffect, useState } from 'react';

/** A screen reader hears at most one song every this often; the latest song waits for the gap. */
export const songGapMs = 10_000;

/**
 * Paces what the live region says: a status as soon as it changes, and the song now playing at most once
 * per `songGapMs` (a song that comes sooner is said when the gap ends, unless another replaced it first).
 */
class AnnouncementPacer {
  private _status = '';
  private _song = '';
  private _lastSongAt = -Infinity;
  private _waiting: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly _say: (message: string) => void,
    private readonly _now: () => number,
  ) {}

  update(status: string, song: string): void {
    if (status !== this._status) {
      this._status = status;
      if (status) this._say(status);
    }
    if (song === this._song) return;
    this._song = song;
    if (!song || this._waiting) return;
    const wait = this._lastSongAt + songGapMs - this._now();
    if (wait <= 0) this._saySong();
    else this._waiting = setTimeout(() => this._saySong(), wait);
  }

  dispose(): void {
    if (this._waiting) clearTimeout(this._waiting);
    this._waiting = null;
  }

  private _saySong(): void {
    this._waiting = null;
    if (!this._song) return;
    this._lastSongAt = this._now();
    this._say(this._song);
  }
}

/** The live region's message for the player's `status` and `song`, paced. */
export function useAnnouncement(status: string, song: string, now: () => number = Date.now): string {
  const [message, setMessage] = useState('');
  const [pacer] = useState(() => new AnnouncementPacer(setMessage, now));
  useEffect(() => pacer.update(status, song), [pacer, status, song]);
  useEffect(() => () => pacer.dispose(), [pacer]);
  return message;
}
