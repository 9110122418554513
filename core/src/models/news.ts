import { JsonReader } from '../json/json_reader';
import type { JsonObject, JsonValue } from '../json/json_value';
import { nestedToJson } from '../json/json_writer';
import { AppImage } from './image';
import { Section } from './section';

export interface NewsFields {
  title: string;
  url: string;
  isFeatured: boolean;
  section?: Section | null;
  image?: AppImage | null;
  reaction?: JsonValue;
  type: string;
}

/** One item of the news feed; `url` is the article's path on the station's site. */
export class News {
  readonly title: string;
  readonly url: string;
  readonly isFeatured: boolean;
  readonly section: Section | null;
  readonly image: AppImage | null;
  readonly reaction: JsonValue;
  readonly type: string;

  constructor(fields: NewsFields) {
    this.title = fields.title;
    this.url = fields.url;
    this.isFeatured = fields.isFeatured;
    this.section = fields.section ?? null;
    this.image = fields.image ?? null;
    this.reaction = fields.reaction ?? null;
    this.type = fields.type;
  }

  static fromJson(value: JsonValue): News {
    const json = JsonReader.of(value, 'News');
    return new News({
      title: json.text('title'),
      url: json.text('url'),
      isFeatured: json.truth('isFeatured'),
      section: json.nested('section', Section.fromJson),
      image: json.nested('image', AppImage.fromJson),
      reaction: json.passThrough('reaction'),
      type: json.text('type'),
    });
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      url: this.url,
      isFeatured: this.isFeatured,
      section: nestedToJson(this.section),
      image: nestedToJson(this.image),
      reaction: this.reaction,
      type: this.type,
    };
  }
}
