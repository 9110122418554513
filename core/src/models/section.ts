import { JsonReader } from '../json/json_reader';
import type { JsonObject, JsonValue } from '../json/json_value';

export interface SectionFields {
  name: string;
  machineName?: string | null;
  url: string;
}

/** The news section of an item. */
export class Section {
  readonly name: string;
  readonly machineName: string | null;
  readonly url: string;

  constructor(fields: SectionFields) {
    this.name = fields.name;
    this.machineName = fields.machineName ?? null;
    this.url = fields.url;
  }

  static fromJson(value: JsonValue): Section {
    const json = JsonReader.of(value, 'Section');
    return new Section({
      name: json.text('name'),
      machineName: json.optionalText('machineName'),
      url: json.text('url'),
    });
  }

  toJson(): JsonObject {
    return { name: this.name, machineName: this.machineName, url: this.url };
  }
}
