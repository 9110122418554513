import { integer, jsonRecord, text, type RecordFields } from '../json/json_record';

const metadataTable = {
  root: text(),
  path: text(),
  page: integer(),
  pages: integer(),
  limit: integer(),
  count: integer(),
};

export type MetadataFields = RecordFields<typeof metadataTable>;

/** The paging block of an envelope; integers are held exactly. */
export class Metadata extends jsonRecord('Metadata', metadataTable) {}
