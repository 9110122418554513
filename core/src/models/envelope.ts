import { JsonReader } from '../json/json_reader';
import type { JsonObject, JsonValue } from '../json/json_value';
import { listToJson, nestedToJson, type JsonWritable } from '../json/json_writer';
import { Metadata } from './metadata';

export interface EnvelopeFields<T> {
  data?: (T | null)[] | null;
  metadata?: Metadata | null;
}

/** A list answer of the backend: its records and the paging block. */
export abstract class Envelope<T extends JsonWritable> {
  readonly data: (T | null)[] | null;
  readonly metadata: Metadata | null;

  constructor(fields: EnvelopeFields<T> = {}) {
    this.data = fields.data ?? null;
    this.metadata = fields.metadata ?? null;
  }

  toJson(): JsonObject {
    return { data: listToJson(this.data), metadata: nestedToJson(this.metadata) };
  }
}

/** Reads "data" entry by entry, then "metadata"; any failing entry fails the whole envelope. */
export function readEnvelope<T>(
  value: JsonValue,
  envelope: string,
  readEntry: (value: JsonValue) => T,
): EnvelopeFields<T> {
  const json = JsonReader.of(value, envelope);
  return { data: json.list('data', readEntry), metadata: json.nested('metadata', Metadata.fromJson) };
}
