import { jsonRecord, list, nested, type JsonReadable, type RecordFields } from '../json/json_record';
import type { JsonWritable } from '../json/json_writer';
import { Metadata } from './metadata';

const envelopeTable = <T extends JsonWritable>(entry: JsonReadable<T>) => ({
  data: list(entry),
  metadata: nested(Metadata),
});

export type EnvelopeFields<T extends JsonWritable> = RecordFields<ReturnType<typeof envelopeTable<T>>>;

/**
 * The base of a list answer of the backend: its records and the paging block. "data" is read entry
 * by entry, then "metadata"; any failing entry fails the whole envelope.
 */
export const envelope = <T extends JsonWritable>(name: string, entry: JsonReadable<T>) =>
  jsonRecord(name, envelopeTable(entry));
