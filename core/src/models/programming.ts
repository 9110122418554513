import { jsonRecord, nested, optionalText, text, truth, type RecordFields } from '../json/json_record';
import type { JsonObject, JsonValue } from '../json/json_value';
import { City } from './city';
import { AppImage } from './image';
import { isOnAir } from './slot_time';

const programmingTable = {
  name: text(),
  director: optionalText(),
  start: text(),
  startMilitary: text('start_military'),
  end: text(),
  endMilitary: text('end_military'),
  image: nested(AppImage),
  live: truth(),
  city: nested(City),
  programUrl: optionalText('program_url'),
};

export type ProgrammingFields = RecordFields<typeof programmingTable>;

/** One programme slot of a city's schedule; `start` and `end` are 12-hour texts such as "06:00 am". */
export class Programming extends jsonRecord('Programming', programmingTable) {
  static override fromJson(value: JsonValue): Programming {
    return new Programming(Programming.readFields(value));
  }

  /** Whether the slot is on air at `now` (the device clock by default); an unreadable time throws. */
  isInProgram(now: Date = new Date()): boolean {
    return isOnAir(this.start, this.end, now);
  }

  /** Only texts, the truth value and nulls: the form kept as a media item's current programme. */
  toJsonWithoutCity(): JsonObject {
    const { image: _image, city: _city, ...rest } = this.toJson();
    return rest;
  }
}
