import { jsonRecord, nested, passThrough, text, truth, type RecordFields } from '../json/json_record';
import { AppImage } from './image';
import { Section } from './section';

const newsTable = {
  title: text(),
  url: text(),
  isFeatured: truth(),
  section: nested(Section),
  image: nested(AppImage),
  reaction: passThrough(),
  type: text(),
};

export type NewsFields = RecordFields<typeof newsTable>;

/** One item of the news feed; `url` is the article's path on the station's site. */
export class News extends jsonRecord('News', newsTable) {}
