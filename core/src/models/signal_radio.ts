import { JsonReader } from '../json/json_reader';
import type { JsonObject, JsonValue } from '../json/json_value';
import { nestedToJson } from '../json/json_writer';
import { City } from './city';

export interface SignalRadioFields {
  url: string;
  urlApp: string;
  type: string;
  city?: City | null;
  dial: string;
}

/** One radio signal (stream) of a player. */
export class SignalRadio {
  readonly url: string;
  readonly urlApp: string;
  readonly type: string;
  readonly city: City | null;
  readonly dial: string;

  constructor(fields: SignalRadioFields) {
    this.url = fields.url;
    this.urlApp = fields.urlApp;
    this.type = fields.type;
    this.city = fields.city ?? null;
    this.dial = fields.dial;
  }

  static fromJson(value: JsonValue): SignalRadio {
    const json = JsonReader.of(value, 'SignalRadio');
    return new SignalRadio({
      url: json.text('url'),
      urlApp: json.text('url_app'),
      type: json.text('type'),
      city: json.nested('city', City.fromJson),
      dial: json.text('dial'),
    });
  }

  toJson(): JsonObject {
    return {
      url: this.url,
      url_app: this.urlApp,
      type: this.type,
      city: nestedToJson(this.city),
      dial: this.dial,
    };
  }
}
