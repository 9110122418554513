import { JsonReader } from './json_reader';
import type { JsonObject, JsonValue } from './json_value';
import { listToJson, nestedToJson, type JsonWritable } from './json_writer';

/** How one field of a record is read from and written to JSON; the key is the property's unless named. */
export interface JsonField<T> {
  readonly key: string | undefined;
  /** False for a field the app sets after reading, which JSON never holds. */
  readonly inJson: boolean;
  read(json: JsonReader, key: string): T;
  write(value: T): JsonValue;
}

/** A record's fields in JSON key order: reading stops at the first that fails, writing keeps the order. */
export type FieldTable = Readonly<Record<string, JsonField<unknown>>>;

type ValueOf<F> = F extends JsonField<infer V> ? V : never;
type Values<T extends FieldTable> = { [K in keyof T]: ValueOf<T[K]> };
type NullableKeys<T extends FieldTable> = { [K in keyof T]: null extends ValueOf<T[K]> ? K : never }[keyof T];

/** What a record is built from: a field that may be null may also be left out. */
export type RecordFields<T extends FieldTable> = Omit<Values<T>, NullableKeys<T>> &
  Partial<Pick<Values<T>, NullableKeys<T>>>;

/** A record type, read through its `fromJson`. */
export interface JsonReadable<R extends JsonWritable> {
  fromJson(value: JsonValue): R;
}

const same = <T extends JsonValue>(value: T): JsonValue => value;
const field = <T>(key: string | undefined, read: JsonField<T>['read'], write: JsonField<T>['write']) => ({
  key,
  inJson: true,
  read,
  write,
});

export const text = (key?: string): JsonField<string> => field(key, (json, k) => json.text(k), same);
export const optionalText = (key?: string): JsonField<string | null> =>
  field(key, (json, k) => json.optionalText(k), same);
export const integer = (key?: string): JsonField<bigint> => field(key, (json, k) => json.integer(k), same);
export const truth = (key?: string): JsonField<boolean> => field(key, (json, k) => json.truth(k), same);
/** A value kept as it was read, with no check. */
export const passThrough = (key?: string): JsonField<JsonValue> =>
  field(key, (json, k) => json.passThrough(k), same);
export const nested = <R extends JsonWritable>(type: JsonReadable<R>, key?: string): JsonField<R | null> =>
  field<R | null>(key, (json, k) => json.nested(k, (value) => type.fromJson(value)), nestedToJson);
export const list = <R extends JsonWritable>(
  type: JsonReadable<R>,
  key?: string,
): JsonField<(R | null)[] | null> =>
  field<(R | null)[] | null>(key, (json, k) => json.list(k, (value) => type.fromJson(value)), listToJson);

/** A field of the record that is neither read from nor written to JSON. */
export const notInJson = <T>(): JsonField<T | null> => ({
  key: undefined,
  inJson: false,
  read: () => null,
  write: () => null,
});

// A record whose every field may be null can be built from nothing.
type ConstructorArgs<T extends FieldTable> =
  Record<string, never> extends RecordFields<T> ? [fields?: RecordFields<T>] : [fields: RecordFields<T>];

type RecordInstance<T extends FieldTable, Mutable extends keyof T> = Readonly<Omit<Values<T>, Mutable>> &
  Pick<Values<T>, Mutable> &
  JsonWritable;

type RecordBase<T extends FieldTable, Mutable extends keyof T> = {
  new (...args: ConstructorArgs<T>): RecordInstance<T, Mutable>;
  /** Reads the fields of a JSON object; failure texts name the record and the failing key. */
  readFields(value: JsonValue): RecordFields<T>;
  /** The record read from JSON; a record with more members redeclares it with its own type. */
  fromJson(value: JsonValue): RecordInstance<T, Mutable>;
};

/**
 * The base class of a record declared by its field table: the constructor sets each field (an absent
 * one to null), `readFields` reads them in table order and `toJson` writes them in the same order.
 * The keys listed after the table stay writable on the instance.
 */
export function jsonRecord<T extends FieldTable, Mutable extends keyof T = never>(
  name: string,
  table: T,
  ..._mutable: Mutable[]
): RecordBase<T, Mutable> {
  const entries = Object.entries(table);
  const jsonEntries = entries.filter(([, codec]) => codec.inJson);
  class JsonRecord implements JsonWritable {
    constructor(fields?: RecordFields<T>) {
      const given: Readonly<Record<string, unknown>> = fields ?? {};
      const own = this as unknown as Record<string, unknown>;
      for (const [property] of entries) own[property] = given[property] ?? null;
    }

    static readFields(value: JsonValue): RecordFields<T> {
      const json = JsonReader.of(value, name);
      const fields: Record<string, unknown> = {};
      for (const [property, codec] of jsonEntries) fields[property] = codec.read(json, codec.key ?? property);
      return fields as RecordFields<T>;
    }

    // Builds the class it is called on, so a subclass gets its own instances.
    static fromJson(value: JsonValue): JsonRecord {
      return new this(this.readFields(value));
    }

    toJson(): JsonObject {
      const own = this as unknown as Readonly<Record<string, unknown>>;
      const json: JsonObject = {};
      for (const [property, codec] of jsonEntries) json[codec.key ?? property] = codec.write(own[property]);
      return json;
    }
  }
  return JsonRecord as unknown as RecordBase<T, Mutable>;
}
