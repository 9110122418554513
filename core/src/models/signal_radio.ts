/*
 * Derives a record class and its field type from one table, in which urlApp is given the name
 * url_app and city is read through City.
 */
import { jsonRecord, nested, text, type RecordFields } from '../json/json_record';
import { City } from './city';

const signalRadioTable = {
  url: text(),
  urlApp: text('url_app'),
  type: text(),
  city: nested(City),
  dial: text(),
};

export type SignalRadioFields = RecordFields<typeof signalRadioTable>;

/** One radio signal (stream) of a player. */
export class SignalRadio extends jsonRecord('SignalRadio', signalRadioTable) {}
