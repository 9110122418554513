import { JsonReader } from '../json/json_reader';
import type { JsonObject, JsonValue } from '../json/json_value';
import { nestedToJson } from '../json/json_writer';
import { City } from './city';
import { AppImage } from './image';
import { isOnAir } from './slot_time';

export interface ProgrammingFields {
  name: string;
  director?: string | null;
  start: string;
  startMilitary: string;
  end: string;
  endMilitary: string;
  image?: AppImage | null;
  live: boolean;
  city?: City | null;
  programUrl?: string | null;
}

/** One programme slot of a city's schedule; `start` and `end` are 12-hour texts such as "06:00 am". */
export class Programming {
  readonly name: string;
  readonly director: string | null;
  readonly start: string;
  readonly startMilitary: string;
  readonly end: string;
  readonly endMilitary: string;
  readonly image: AppImage | null;
  readonly live: boolean;
  readonly city: City | null;
  readonly programUrl: string | null;

  constructor(fields: ProgrammingFields) {
    this.name = fields.name;
    this.director = fields.director ?? null;
    this.start = fields.start;
    this.startMilitary = fields.startMilitary;
    this.end = fields.end;
    this.endMilitary = fields.endMilitary;
    this.image = fields.image ?? null;
    this.live = fields.live;
    this.city = fields.city ?? null;
    this.programUrl = fields.programUrl ?? null;
  }

  static fromJson(value: JsonValue): Programming {
    const json = JsonReader.of(value, 'Programming');
    return new Programming({
      name: json.text('name'),
      director: json.optionalText('director'),
      start: json.text('start'),
      startMilitary: json.text('start_military'),
      end: json.text('end'),
      endMilitary: json.text('end_military'),
      image: json.nested('image', AppImage.fromJson),
      live: json.truth('live'),
      city: json.nested('city', City.fromJson),
      programUrl: json.optionalText('program_url'),
    });
  }

  /** Whether the slot is on air at `now` (the device clock by default); an unreadable time throws. */
  isInProgram(now: Date = new Date()): boolean {
    return isOnAir(this.start, this.end, now);
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      director: this.director,
      start: this.start,
      start_military: this.startMilitary,
      end: this.end,
      end_military: this.endMilitary,
      image: nestedToJson(this.image),
      live: this.live,
      city: nestedToJson(this.city),
      program_url: this.programUrl,
    };
  }

  /** Only texts, the truth value and nulls: the form kept as a media item's current programme. */
  toJsonWithoutCity(): JsonObject {
    const { image: _image, city: _city, ...rest } = this.toJson();
    return rest;
  }
}
