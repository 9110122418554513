import { isLosslessNumber } from 'lossless-json';

import { AppException } from '../errors/app_exception';
import { describeJsonValue, isJsonObject, type JsonObject, type JsonValue } from './json_value';

const integerText = /^-?(0|[1-9][0-9]*)$/;
const minInt64 = -9223372036854775808n;
const maxInt64 = 9223372036854775807n;

function fail(key: string, expected: string, got: JsonValue): never {
  throw new AppException(`"${key}" must be ${expected}, got ${describeJsonValue(got)}`);
}

function toInteger(value: JsonValue): bigint | null {
  let integer: bigint;
  if (typeof value === 'bigint') integer = value;
  else if (typeof value === 'number' && Number.isSafeInteger(value)) integer = BigInt(value);
  else if (isLosslessNumber(value) && integerText.test(value.value)) integer = BigInt(value.value);
  else return null;
  return integer >= minInt64 && integer <= maxInt64 ? integer : null;
}

/**
 * Reads the fields of one decoded JSON object by the record rules: no conversion, null and a missing key
 * are the same, and the first failure throws an `AppException` naming the key and what it held.
 */
export class JsonReader {
  private constructor(private readonly _object: JsonObject) {}

  /** The reader of a whole record, which must be a JSON object. */
  static of(value: JsonValue, record: string): JsonReader {
    if (!isJsonObject(value)) {
      throw new AppException(`${record} must be an object, got ${describeJsonValue(value)}`);
    }
    return new JsonReader(value);
  }

  text(key: string): string {
    const value = this._value(key);
    return typeof value === 'string' ? value : fail(key, 'text', value);
  }

  optionalText(key: string): string | null {
    const value = this._value(key);
    return value === null ? null : this.text(key);
  }

  integer(key: string): bigint {
    const value = this._value(key);
    return toInteger(value) ?? fail(key, 'a 64-bit integer', value);
  }

  truth(key: string): boolean {
    const value = this._value(key);
    return typeof value === 'boolean' ? value : fail(key, 'a truth value', value);
  }

  nested<T>(key: string, read: (value: JsonValue) => T): T | null {
    const value = this._value(key);
    if (value === null) return null;
    return isJsonObject(value) ? read(value) : fail(key, 'an object', value);
  }

  list<T>(key: string, read: (value: JsonValue) => T): (T | null)[] | null {
    const value = this._value(key);
    if (value === null) return null;
    if (!Array.isArray(value)) return fail(key, 'an array', value);
    return value.map((entry) => {
      if (entry === null) return null;
      return isJsonObject(entry) ? read(entry) : fail(`${key}[]`, 'an object or null', entry);
    });
  }

  /** A value kept as it was read, with no check. */
  passThrough(key: string): JsonValue {
    return this._value(key);
  }

  private _value(key: string): JsonValue {
    // Own keys only: a key such as "constructor" must not reach the prototype.
    return Object.prototype.hasOwnProperty.call(this._object, key) ? (this._object[key] ?? null) : null;
  }
}
