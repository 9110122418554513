import { isLosslessNumber, type LosslessNumber } from 'lossless-json';

/**
 * A decoded JSON value. Numbers come as plain numbers (from `JSON.parse`) or as lossless numbers (from
 * `decodeJson`, which keeps their text); integers that the records hold are written back as bigint.
 */
export type JsonValue = null | boolean | string | number | bigint | LosslessNumber | JsonArray | JsonObject;
export type JsonArray = JsonValue[];
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** How a value is named in a reading failure; numbers show their text, other values only their kind. */
export function describeJsonValue(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  switch (typeof value) {
    case 'string':
      return 'string';
    case 'boolean':
      return 'boolean';
    case 'number':
    case 'bigint':
      return `number ${String(value)}`;
    default:
      return isLosslessNumber(value) ? `number ${value.toString()}` : 'object';
  }
}
