import type { JsonObject } from './json_value';

export interface JsonWritable {
  toJson(): JsonObject;
}

/** A nested record as its own object, or null when absent. */
export function nestedToJson(record: JsonWritable | null): JsonObject | null {
  return record === null ? null : record.toJson();
}

/** A list of records as an array of their objects, absent entries as null. */
export function listToJson(records: readonly (JsonWritable | null)[] | null): (JsonObject | null)[] | null {
  return records === null ? null : records.map(nestedToJson);
}
