import { debugPrint, errorText, listenerKeyPrefix, type KeyValueStore } from 'core_nimbal_apps';
import { action, makeObservable, observable } from 'mobx';

/** Where the level is kept: among the listener's own keys, which a cache refresh never clears. */
export const volumeKey = `${listenerKeyPrefix}volume`;

/** The audio that plays at the listener's level. */
export interface ListenerVolumeAudio {
  setListenerVolume(level: number): void;
}

/** The listener's output level, from 0 to 1 in hundredths, kept across restarts. */
export class ListenerVolume {
  level = 1;
  private _store: Promise<KeyValueStore>;
  private _audio: ListenerVolumeAudio;
  /** Set once the listener has moved it: a late read of the stored level no longer applies. */
  private _moved = false;

  constructor(ports: { readonly store: Promise<KeyValueStore>; readonly audio: ListenerVolumeAudio }) {
    this._store = ports.store;
    this._audio = ports.audio;
    makeObservable<ListenerVolume, '_apply'>(this, { level: observable, _apply: action });
  }

  /** Reads the kept level and applies it; an unreadable one is left alone, at full level. */
  async load(): Promise<void> {
    try {
      const stored = await (await this._store).getItem(volumeKey);
      // Number('') is 0: an empty value is none, not silence.
      const level = stored === null || stored.trim() === '' ? NaN : Number(stored);
      if (!Number.isFinite(level) || level < 0 || level > 1) return;
      if (!this._moved) this._apply(level);
    } catch (error) {
      debugPrint(`Volume not read: ${errorText(error)}`);
    }
  }

  set(level: number): void {
    this._moved = true;
    const kept = Math.round(Math.min(1, Math.max(0, level)) * 100) / 100;
    if (kept === this.level) return;
    this._apply(kept);
    this._store
      .then((store) => store.setItem(volumeKey, String(kept)))
      .catch((error: unknown) => debugPrint(`Volume not saved: ${errorText(error)}`));
  }

  private _apply(level: number): void {
    this.level = level;
    this._audio.setListenerVolume(level);
  }
}
