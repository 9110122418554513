import { AppException } from '../errors/app_exception';
import { decodeJson } from '../json/json_codec';
import type { City } from '../models/city';
import { DataCity } from '../models/data_city';
import type { KeyValueStore } from './key_value_store';

const citiesKey = 'dataCities';
const programmingKeyPrefix = 'programming';
/** Keys of what the listener keeps (the chosen city, the songs heard); no city's player may take one. */
export const listenerKeyPrefix = 'listener.';

/** The last good backend answers, kept as JSON text in the device's preferences. */
export class SharedPreferencesServices {
  /** `store` is the pending handle of the platform's store; every operation waits for it. */
  constructor(private readonly _store: Promise<KeyValueStore>) {}

  /** A city's player is stored under its id, so an id that is another entry's key would replace it. */
  static isOtherEntryKey(cityId: string): boolean {
    return (
      cityId === citiesKey || cityId.startsWith(programmingKeyPrefix) || cityId.startsWith(listenerKeyPrefix)
    );
  }

  async saveCitiesInfo(json: string): Promise<void> {
    await (await this._store).setItem(citiesKey, json);
  }

  async savePlayerByCityId(json: string, cityId: string): Promise<void> {
    await (await this._store).setItem(cityId, json);
  }

  async saveProgrammingDataByCityId(json: string, cityId: string): Promise<void> {
    await (await this._store).setItem(programmingKeyPrefix + cityId, json);
  }

  /** The cached cities, each through the city name split; every failure is one message-less error. */
  async loadCitiesInfo(): Promise<City[]> {
    try {
      const text = await (await this._store).getItem(citiesKey);
      if (text === null) throw new AppException();
      return DataCity.fromJson(decodeJson(text)).splitCities();
    } catch {
      throw new AppException();
    }
  }
}
