import { debugPrint, errorText, listenerKeyPrefix, type KeyValueStore } from 'core_nimbal_apps';

const cityKey = `${listenerKeyPrefix}city`;
/** A city id is a short text; anything longer in the store is not one of ours. */
const maxCityIdLength = 200;

/** The city the listener last tuned, kept in the preferences so that it plays at the next start. */
export class ListenerCity {
  constructor(private readonly _store: Promise<KeyValueStore>) {}

  /** The kept city id, or null when none was kept or it cannot be read; never rejects. */
  async load(): Promise<string | null> {
    try {
      const text = await (await this._store).getItem(cityKey);
      return text !== null && text !== '' && text.length <= maxCityIdLength ? text : null;
    } catch (error) {
      debugPrint(`Listener city not read: ${errorText(error)}`);
      return null;
    }
  }

  /** Keeps `cityId`; not waited for, a failure is logged and the previous choice stays. */
  save(cityId: string): void {
    if (cityId === '' || cityId.length > maxCityIdLength) return;
    void this._store
      .then((store) => store.setItem(cityKey, cityId))
      .catch((error: unknown) => debugPrint(`Listener city not saved: ${errorText(error)}`));
  }
}
