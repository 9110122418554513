import { JsonReader } from '../json/json_reader';
import type { JsonObject, JsonValue } from '../json/json_value';

export interface AppImageFields {
  title?: string | null;
  alt?: string | null;
  credits?: string | null;
  description?: string | null;
  url: string;
  derivatives?: JsonValue;
}

/** An image with its texts; screens read only `url`. */
export class AppImage {
  readonly title: string | null;
  readonly alt: string | null;
  readonly credits: string | null;
  readonly description: string | null;
  readonly url: string;
  readonly derivatives: JsonValue;

  constructor(fields: AppImageFields) {
    this.title = fields.title ?? null;
    this.alt = fields.alt ?? null;
    this.credits = fields.credits ?? null;
    this.description = fields.description ?? null;
    this.url = fields.url;
    this.derivatives = fields.derivatives ?? null;
  }

  static fromJson(value: JsonValue): AppImage {
    const json = JsonReader.of(value, 'AppImage');
    return new AppImage({
      title: json.optionalText('title'),
      alt: json.optionalText('alt'),
      credits: json.optionalText('credits'),
      description: json.optionalText('description'),
      url: json.text('url'),
      derivatives: json.passThrough('derivatives'),
    });
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      alt: this.alt,
      credits: this.credits,
      description: this.description,
      url: this.url,
      derivatives: this.derivatives,
    };
  }
}
