/*
 * Builds fast-check generators for the station's JSON records, plus a function that swaps one
 * value inside a JSON tree. Scalar generators feed `record`, whose results are nested or listed in
 * larger records up to the envelope. A generated value can then go through `mutate`, which copies
 * the containers along its path and leaves the input untouched.
 */
import fc from 'fast-check';

import { isJsonObject, type JsonObject, type JsonValue } from '../json/json_value';

// Valid JSON objects of every record, for property tests; optional keys may be missing or null.
const text = fc.string();
const optionalText = fc.option(text);
/**
 * Bigints over the signed 64-bit range, since a double cannot hold every integer in it.
 */
const int64 = fc.bigInt({ min: -9223372036854775808n, max: 9223372036854775807n });
const any = fc.jsonValue() as fc.Arbitrary<JsonValue>;

function record(
  required: Record<string, fc.Arbitrary<JsonValue>>,
  optional: Record<string, fc.Arbitrary<JsonValue>> = {},
): fc.Arbitrary<JsonObject> {
  // `unknownKey` is left out of `requiredKeys`, so it comes and goes like the optional keys, with
  // any JSON as its value.
  return fc.record({ ...required, ...optional, unknownKey: any } as Record<string, fc.Arbitrary<JsonValue>>, {
    requiredKeys: Object.keys(required),
  });
}

const nested = (arbitrary: fc.Arbitrary<JsonObject>) => fc.option(arbitrary);
/**
 * Null, or up to three entries, each of which may itself be null.
 */
const list = (arbitrary: fc.Arbitrary<JsonObject>) =>
  fc.option(fc.array(fc.option(arbitrary), { maxLength: 3 }));

export const cityJson = record(
  { tid: text, nameCity: text },
  { codDane: optionalText, latitud: optionalText, longitud: optionalText },
);
export const imageJson = record(
  { url: text },
  {
    title: optionalText,
    alt: optionalText,
    credits: optionalText,
    description: optionalText,
    derivatives: any,
  },
);
export const sectionJson = record({ name: text, url: text }, { machineName: optionalText });
export const metadataJson = record({
  root: text,
  path: text,
  page: int64,
  pages: int64,
  limit: int64,
  count: int64,
});
export const newsJson = record(
  { title: text, url: text, isFeatured: fc.boolean(), type: text },
  { section: nested(sectionJson), image: nested(imageJson), reaction: any },
);
export const signalRadioJson = record(
  { url: text, url_app: text, type: text, dial: text },
  { city: nested(cityJson) },
);
export const playerJson = record(
  { site: text, msn: text, title: text, comscore: text },
  { cityDefault: nested(cityJson), image: nested(imageJson), signalRadio: list(signalRadioJson) },
);
export const programmingJson = record(
  { name: text, start: text, start_military: text, end: text, end_military: text, live: fc.boolean() },
  { director: optionalText, image: nested(imageJson), city: nested(cityJson), program_url: optionalText },
);
export const envelopeJson = (entry: fc.Arbitrary<JsonObject>) =>
  record({}, { data: list(entry), metadata: nested(metadataJson) });

/** Replaces the value found by walking `steps` into objects and arrays (or the whole value) by `by`. */
export function mutate(value: JsonValue, steps: readonly number[], by: JsonValue): JsonValue {
  // Each step is reduced modulo the container's size, so any non-negative integer picks something:
  // steps [4, 0] on {a: [1, 2], b: 3} take key 4 % 2 = 0, then index 0, giving {a: [by, 2], b: 3}.
  const [step, ...rest] = steps;
  if (step === undefined) return by;
  if (Array.isArray(value) && value.length > 0) {
    const index = step % value.length;
    return value.map((entry, i) => (i === index ? mutate(entry, rest, by) : entry));
  }
  if (isJsonObject(value)) {
    const keys = Object.keys(value);
    // In an empty object the remainder is NaN, so `key` is undefined and the object itself is
    // replaced.
    const key = keys[step % keys.length];
    if (key !== undefined) return { ...value, [key]: mutate(value[key] ?? null, rest, by) };
  }
  // Scalars and empty containers end the walk early; steps left over are dropped.
  return by;
}
