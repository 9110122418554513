/*
 * Pins down which JSON values each reading method accepts and the exact failure text for the rest.
 * Most cases go from JSON text through the lossless decoder into a reader and then one method, so
 * number spellings such as 1.0 and 1e3 reach the integer check intact. The later cases build a
 * reader directly, to cover plain numbers, inherited keys and records that are not objects.
 */
import { AppException } from '../errors/app_exception';
import { decodeJson } from './json_codec';
import { JsonReader } from './json_reader';
import type { JsonValue } from './json_value';

/**
 * Each entry reads the same key "k", so a table row needs just a method name and a JSON text. The
 * callbacks of `nested` and `list` return their input, which leaves the reader's own checks as the
 * thing tested.
 */
const readers = {
  text: (json: JsonReader) => json.text('k'),
  optionalText: (json: JsonReader) => json.optionalText('k'),
  integer: (json: JsonReader) => json.integer('k'),
  truth: (json: JsonReader) => json.truth('k'),
  nested: (json: JsonReader) => json.nested('k', (value) => value),
  list: (json: JsonReader) => json.list('k', (value) => value),
  passThrough: (json: JsonReader) => json.passThrough('k'),
};
type Kind = keyof typeof readers;

/** Reads key "k" of the object written as JSON text, through the lossless decoder. */
function read(kind: Kind, text: string): unknown {
  return readers[kind](JsonReader.of(decodeJson(text), 'Record'));
}

describe('JsonReader', () => {
  // The two 19-digit rows are the limits of a signed 64-bit integer and both are accepted; one
  // past the upper limit is refused in the failure table below.
  it.each<[Kind, string, unknown]>([
    ['text', '{"k":"5"}', '5'],
    ['text', '{"k":""}', ''],
    ['optionalText', '{"k":"x"}', 'x'],
    ['optionalText', '{"k":null}', null],
    ['optionalText', '{}', null],
    ['integer', '{"k":0}', 0n],
    ['integer', '{"k":-12}', -12n],
    ['integer', '{"k":9007199254740993}', 9007199254740993n],
    ['integer', '{"k":9223372036854775807}', 9223372036854775807n],
    ['integer', '{"k":-9223372036854775808}', -9223372036854775808n],
    ['truth', '{"k":false}', false],
    ['nested', '{"k":{}}', {}],
    ['nested', '{}', null],
    ['list', '{"k":[null,{"a":"b"}]}', [null, { a: 'b' }]],
    ['list', '{"k":[]}', []],
    ['list', '{"k":null}', null],
    ['passThrough', '{}', null],
    ['passThrough', '{"k":"true"}', 'true'],
  ])('%s reads %s', (kind, text, expected) => {
    expect(read(kind, text)).toEqual(expected);
  });

  it.each<[Kind, string, string]>([
    ['text', '{}', '"k" must be text, got null'],
    ['text', '{"k":null}', '"k" must be text, got null'],
    ['text', '{"k":5}', '"k" must be text, got number 5'],
    ['text', '{"k":["5"]}', '"k" must be text, got array'],
    ['optionalText', '{"k":false}', '"k" must be text, got boolean'],
    ['integer', '{"k":1.0}', '"k" must be a 64-bit integer, got number 1.0'],
    ['integer', '{"k":1e3}', '"k" must be a 64-bit integer, got number 1e3'],
    ['integer', '{"k":-0.5}', '"k" must be a 64-bit integer, got number -0.5'],
    ['integer', '{"k":"1"}', '"k" must be a 64-bit integer, got string'],
    ['integer', '{"k":9223372036854775808}', '"k" must be a 64-bit integer, got number 9223372036854775808'],
    ['integer', '{}', '"k" must be a 64-bit integer, got null'],
    ['truth', '{"k":"true"}', '"k" must be a truth value, got string'],
    ['truth', '{"k":1}', '"k" must be a truth value, got number 1'],
    ['nested', '{"k":[]}', '"k" must be an object, got array'],
    ['nested', '{"k":"x"}', '"k" must be an object, got string'],
    ['list', '{"k":{}}', '"k" must be an array, got object'],
    ['list', '{"k":[{}, 3]}', '"k[]" must be an object or null, got number 3'],
    ['list', '{"k":[[]]}', '"k[]" must be an object or null, got array'],
  ])('%s of %s fails with %p', (kind, text, message) => {
    // Given an error object, Jest compares the message and not the class, so the whole text must
    // match here.
    expect(() => read(kind, text)).toThrow(new AppException(message));
  });

  it('tells 1 from 1.0 only when decoded losslessly, and refuses plain integers it cannot hold exactly', () => {
    const plain = (value: JsonValue) => JsonReader.of({ k: value }, 'Record').integer('k');
    // `JSON.parse` has already turned 1.0 into the number 1, so the reader has no trace of the
    // fraction left to refuse.
    expect(plain(JSON.parse('1.0'))).toBe(1n);
    expect(plain(1n)).toBe(1n);
    // 2 ** 53 is one above the largest safe integer; the same digits in JSON text would pass,
    // because the lossless path builds the bigint from the text.
    expect(() => plain(2 ** 53)).toThrow('"k" must be a 64-bit integer, got number 9007199254740992');
  });

  it('reads own keys only', () => {
    // An empty object still inherits `constructor` from its prototype; the own-key check makes it
    // count as missing.
    expect(() => JsonReader.of({}, 'Record').text('constructor')).toThrow('"constructor" must be text');
    expect(JsonReader.of(decodeJson('{"__proto__":"x"}'), 'Record').text('__proto__')).toBe('x');
  });

  // The failure names the record, not a key, because it comes from `JsonReader.of` before a field
  // is read.
  it.each<JsonValue>([null, 'x', 3, true, []])('refuses a record that is %p', (value) => {
    expect(() => JsonReader.of(value, 'City')).toThrow(/^City must be an object, got \w+/);
  });
});
