/*
 * Describes the station's four answers as data that a shape checker can walk. Small records such
 * as the city and the image are constants reused inside larger ones, so a change to one of them
 * changes the expected form wherever it is nested.
 */
import type { RecordShape } from './json_shape';

// The records of the station's answers, key by key, as the app's data model reads them.
const city: RecordShape = {
  tid: 'text',
  nameCity: 'text',
  codDane: 'optional text',
  latitud: 'optional text',
  longitud: 'optional text',
};
/**
 * `derivatives` must be there, but its content is not looked at.
 */
const image: RecordShape = {
  title: 'optional text',
  alt: 'optional text',
  credits: 'optional text',
  description: 'optional text',
  url: 'text',
  derivatives: 'any',
};
const signalRadio: RecordShape = { url: 'text', url_app: 'text', type: 'text', city, dial: 'text' };
const player: RecordShape = {
  site: 'text',
  msn: 'text',
  title: 'text',
  comscore: 'text',
  cityDefault: city,
  image,
  signalRadio: [signalRadio],
};
const programming: RecordShape = {
  name: 'text',
  director: 'optional text',
  start: 'text',
  start_military: 'text',
  end: 'text',
  end_military: 'text',
  image,
  live: 'truth value',
  city,
  program_url: 'optional text',
};
const section: RecordShape = { name: 'text', machineName: 'optional text', url: 'text' };
const news: RecordShape = {
  title: 'text',
  url: 'text',
  isFeatured: 'truth value',
  section,
  image,
  reaction: 'any',
  type: 'text',
};
/**
 * These must be JSON numbers: a page sent as "1" is reported as a problem.
 */
const metadata: RecordShape = {
  root: 'text',
  path: 'text',
  page: 'integer',
  pages: 'integer',
  limit: 'integer',
  count: 'integer',
};

/**
 * The one-entry list lets `data` hold any number of records, none included, while `metadata` is a
 * single record.
 */
const envelope = (record: RecordShape): RecordShape => ({ data: [record], metadata });

export const stationShapes = {
  cities: envelope(city),
  player: envelope(player),
  programming: envelope(programming),
  news: envelope(news),
} as const;
