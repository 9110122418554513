import type { JsonValue } from '../json/json_value';
import { Envelope, readEnvelope } from './envelope';
import { News } from './news';

/** One page of the news feed. */
export class DataNews extends Envelope<News> {
  static fromJson(value: JsonValue): DataNews {
    return new DataNews(readEnvelope(value, 'DataNews', News.fromJson));
  }
}
