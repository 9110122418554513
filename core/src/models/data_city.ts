import { AppException } from '../errors/app_exception';
import type { JsonValue } from '../json/json_value';
import { City } from './city';
import { Envelope, readEnvelope } from './envelope';
import { splitCityName } from './split_city_name';

/** The backend's list of city signals. */
export class DataCity extends Envelope<City> {
  static fromJson(value: JsonValue): DataCity {
    return new DataCity(readEnvelope(value, 'DataCity', City.fromJson));
  }

  /**
   * Applies the city name split to every city, first to last, and returns them as a new list.
   * Fails when the list or one of its entries is absent.
   */
  splitCities(): City[] {
    if (this.data === null) throw new AppException('the cities list is absent');
    return this.data.map((city) => {
      if (city === null) throw new AppException('the cities list has an absent entry');
      splitCityName(city);
      return city;
    });
  }
}
