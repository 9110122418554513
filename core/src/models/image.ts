import { jsonRecord, optionalText, passThrough, text, type RecordFields } from '../json/json_record';

const appImageTable = {
  title: optionalText(),
  alt: optionalText(),
  credits: optionalText(),
  description: optionalText(),
  url: text(),
  derivatives: passThrough(),
};

export type AppImageFields = RecordFields<typeof appImageTable>;

/** An image with its texts; screens read only `url`. */
export class AppImage extends jsonRecord('AppImage', appImageTable) {}
