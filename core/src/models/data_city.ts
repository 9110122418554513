import { AppException } from '../errors/app_exception';
import type { JsonValue } from '../json/json_value';
import { City } from './city';
import { envelope } from './envelope';
import { splitCityName } from './split_city_name';

/** The backend's list of city signals. */
export class DataCity extends envelope('DataCity', City) {
  static override fromJson(value: JsonValue): DataCity {
    return new DataCity(DataCity.readFields(value));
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
