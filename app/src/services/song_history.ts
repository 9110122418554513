import { debugPrint, errorText, listenerKeyPrefix, type KeyValueStore } from 'core_nimbal_apps';
import { makeObservable, observableRef, reaction, runInAction } from 'mobx';

import type { MediaItem } from '../platform/audio/types';
import { maxTitleLength } from '../platform/audio/song_title';
import { latestAtMostEvery, type PacingClock } from '../platform/audio/latest_at_most_every';

/** One song heard: its title as the stream named it, when it began, and on which city. */
export interface SongEntry {
  readonly title: string;
  /** ms since the epoch. */
  readonly startedAt: number;
  readonly cityId: string;
  readonly cityName: string;
}

const historyKey = `${listenerKeyPrefix}songHistory`;
export const songsPerCity = 50;
/** However many cities the station has had, the stored list stays small. */
export const maxSongs = 1000;
/** A restart in the middle of a song hears its title again: it is still the same song. */
const sameSongWithinMs = 30 * 60_000;
/** A stream may name many titles a second; the store is written at most once a second. */
const saveIntervalMs = 1000;
const maxNameLength = 200;

export interface SongHistoryPorts {
  readonly store: Promise<KeyValueStore>;
  readonly now?: () => number;
  readonly clock?: PacingClock;
}

const isText = (value: unknown, max: number): value is string =>
  typeof value === 'string' && value !== '' && value.length <= max;

/** A stored entry, or null for one that is not whole: a corrupt entry is dropped, not the list. */
function entryOf(value: unknown): SongEntry | null {
  if (typeof value !== 'object' || value === null) return null;
  const { title, startedAt, cityId, cityName } = value as Record<string, unknown>;
  if (!isText(title, maxTitleLength * 2) || !isText(cityId, maxNameLength)) return null;
  if (typeof cityName !== 'string' || cityName.length > maxNameLength) return null;
  if (typeof startedAt !== 'number' || !Number.isFinite(startedAt) || startedAt < 0) return null;
  return { title, startedAt, cityId, cityName };
}

/** Newest first, at most `songsPerCity` of each city and `maxSongs` in all. */
function bounded(entries: readonly SongEntry[]): SongEntry[] {
  const perCity = new Map<string, number>();
  const kept: SongEntry[] = [];
  for (const entry of [...entries].sort((a, b) => b.startedAt - a.startedAt)) {
    const count = perCity.get(entry.cityId) ?? 0;
    if (count >= songsPerCity) continue;
    perCity.set(entry.cityId, count + 1);
    kept.push(entry);
    if (kept.length >= maxSongs) break;
  }
  return kept;
}

/**
 * "Lo que ha sonado": the songs the streams named, newest first, kept in the preferences across
 * restarts. Reading the store never holds up start-up; songs heard before it is read are kept too.
 */
export class SongHistory {
  entries: readonly SongEntry[] = [];
  /** The song playing now with its city; null while the stream names none. */
  nowPlaying: SongEntry | null = null;

  private readonly _now: () => number;
  private readonly _save: () => void;
  private _loaded: Promise<void> | null = null;

  constructor(private readonly _ports: SongHistoryPorts) {
    makeObservable(this, { entries: observableRef, nowPlaying: observableRef });
    this._now = _ports.now ?? Date.now;
    this._save = latestAtMostEvery<void>(saveIntervalMs, () => this._write(), _ports.clock);
  }

  /** Reads the kept list once; never rejects. A list that cannot be read starts empty. */
  load(): Promise<void> {
    this._loaded ??= this._read().then((stored) => {
      runInAction(() => (this.entries = bounded([...this.entries, ...stored])));
    });
    return this._loaded;
  }

  /** A song began on a city. The same song named again (a reconnect, a restart) is not a new one. */
  heard(title: string, cityId: string, cityName: string): void {
    const startedAt = this._now();
    const last = this.entries.find((entry) => entry.cityId === cityId);
    const again = last?.title === title && startedAt - last.startedAt < sameSongWithinMs;
    const entry = again && last ? last : { title, startedAt, cityId, cityName };
    runInAction(() => {
      this.nowPlaying = entry;
      if (!again) this.entries = bounded([entry, ...this.entries]);
    });
    if (!again) this._save();
  }

  /**
   * Follows what the handler publishes: each song the stream names on a city is heard. `cityName`
   * names a city id. Returns the end of the following.
   */
  follow(source: { readonly mediaItem: MediaItem | null }, cityName: (cityId: string) => string): () => void {
    return reaction(
      () => {
        const item = source.mediaItem;
        return item?.artist ? `${item.extras.city}\n${item.artist}` : null;
      },
      (song) => {
        const item = source.mediaItem;
        if (song === null || !item?.artist) {
          runInAction(() => (this.nowPlaying = null));
          return;
        }
        const cityId = String(item.extras.city);
        this.heard(item.artist, cityId, cityName(cityId));
      },
      { fireImmediately: true },
    );
  }

  private async _read(): Promise<SongEntry[]> {
    try {
      const text = await (await this._ports.store).getItem(historyKey);
      if (text === null) return [];
      const stored: unknown = JSON.parse(text);
      if (!Array.isArray(stored)) throw new Error('not a list');
      return stored.slice(0, maxSongs).flatMap((value: unknown) => entryOf(value) ?? []);
    } catch (error) {
      debugPrint(`Song history not read: ${errorText(error)}`);
      return [];
    }
  }

  private _write(): void {
    // Songs heard before the kept list was read wait for it, so that it is not written over.
    void this.load()
      .then(() => this._ports.store)
      .then((store) => store.setItem(historyKey, JSON.stringify(this.entries)))
      .catch((error: unknown) => debugPrint(`Song history not saved: ${errorText(error)}`));
  }
}
