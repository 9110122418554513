import { JsonReader } from '../json/json_reader';
import type { JsonObject, JsonValue } from '../json/json_value';

export interface CityFields {
  tid: string;
  nameCity: string;
  codDane?: string | null;
  latitud?: string | null;
  longitud?: string | null;
  frequency?: string | null;
}

/** A city signal's city; `tid` is its identity everywhere. */
export class City {
  readonly tid: string;
  /** Rewritten, with `frequency`, by the city name split. */
  nameCity: string;
  readonly codDane: string | null;
  readonly latitud: string | null;
  readonly longitud: string | null;
  frequency: string | null;

  constructor(fields: CityFields) {
    this.tid = fields.tid;
    this.nameCity = fields.nameCity;
    this.codDane = fields.codDane ?? null;
    this.latitud = fields.latitud ?? null;
    this.longitud = fields.longitud ?? null;
    this.frequency = fields.frequency ?? null;
  }

  static fromJson(value: JsonValue): City {
    const json = JsonReader.of(value, 'City');
    return new City({
      tid: json.text('tid'),
      nameCity: json.text('nameCity'),
      codDane: json.optionalText('codDane'),
      latitud: json.optionalText('latitud'),
      longitud: json.optionalText('longitud'),
    });
  }

  toJson(): JsonObject {
    return {
      tid: this.tid,
      nameCity: this.nameCity,
      codDane: this.codDane,
      latitud: this.latitud,
      longitud: this.longitud,
    };
  }
}
