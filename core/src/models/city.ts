import { jsonRecord, notInJson, optionalText, text, type RecordFields } from '../json/json_record';

const cityTable = {
  tid: text(),
  nameCity: text(),
  codDane: optionalText(),
  latitud: optionalText(),
  longitud: optionalText(),
  /** Taken from the name by the city name split. */
  frequency: notInJson<string>(),
};

export type CityFields = RecordFields<typeof cityTable>;

/** A city signal's city; `tid` is its identity everywhere. The city name split rewrites `nameCity` and `frequency`. */
export class City extends jsonRecord('City', cityTable, 'nameCity', 'frequency') {}
