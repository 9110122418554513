/*
 * Property-based tests that hold every record class in the table to the same contract: JSON goes
 * in, and either a record or one recognised failure comes out. Each row supplies a name, a class
 * with fromJson, and a generator of valid objects, and describe.each runs the same three
 * properties on it. The first two feed arbitrary and damaged JSON through readOrFail, where an
 * unexpected exception fails the property. The third checks that writing and reading again loses
 * nothing.
 */
import fc from 'fast-check';

import { AppException } from '../errors/app_exception';
import { decodeJson, encodeJson } from '../json/json_codec';
import type { JsonObject, JsonValue } from '../json/json_value';
import { City } from './city';
import { DataCity } from './data_city';
import { DataNews } from './data_news';
import { DataPlayer } from './data_player';
import { DataProgramming } from './data_programming';
import { AppImage } from './image';
import { Metadata } from './metadata';
import {
  cityJson,
  envelopeJson,
  imageJson,
  metadataJson,
  mutate,
  newsJson,
  playerJson,
  programmingJson,
  sectionJson,
  signalRadioJson,
} from '../testing/model_arbitraries';
import { News } from './news';
import { Player } from './player';
import { Programming } from './programming';
import { Section } from './section';
import { SignalRadio } from './signal_radio';

interface Readable {
  fromJson(value: JsonValue): { toJson(): JsonObject };
}

/**
 * The envelope rows reuse the generator of the record they wrap. A new record class gets all three
 * properties by adding one row here.
 */
const records: [string, Readable, fc.Arbitrary<JsonObject>][] = [
  ['City', City, cityJson],
  ['SignalRadio', SignalRadio, signalRadioJson],
  ['Player', Player, playerJson],
  ['Programming', Programming, programmingJson],
  ['News', News, newsJson],
  ['Section', Section, sectionJson],
  ['AppImage', AppImage, imageJson],
  ['Metadata', Metadata, metadataJson],
  ['DataCity', DataCity, envelopeJson(cityJson)],
  ['DataPlayer', DataPlayer, envelopeJson(playerJson)],
  ['DataProgramming', DataProgramming, envelopeJson(programmingJson)],
  ['DataNews', DataNews, envelopeJson(newsJson)],
];

/**
 * Anchored at both ends, so the whole message must fit: a quoted field name with what it must be,
 * or a bare type name that must be an object, then what was found.
 */
const definedFailure = /^("[^"]+" must be .+|[A-Za-z]+ must be an object), got .+$/;

/** A record, or null for the defined failure; any other exception escapes. */
function readOrFail(type: Readable, value: JsonValue): { toJson(): JsonObject } | null {
  try {
    return type.fromJson(value);
  } catch (error) {
    // Both the class and the wording must match. A TypeError from reading a property of null, for
    // instance, is rethrown and fails the property.
    if (error instanceof AppException && definedFailure.test(error.message)) return null;
    throw error;
  }
}

const decodedLosslessly = (value: JsonValue) => decodeJson(encodeJson(value));

describe.each(records)('%s', (_name, type, valid) => {
  it('reads any JSON value, plain or lossless, into a record or the defined failure', () => {
    fc.assert(
      fc.property(fc.jsonValue() as fc.Arbitrary<JsonValue>, (value) => {
        readOrFail(type, value);
        readOrFail(type, decodedLosslessly(value));
      }),
    );
  });

  it('reads mutations of valid objects into a record or the defined failure', () => {
    // The fraction and the digit string are near misses for a whole number, mixed in because
    // random JSON would seldom place them on a field.
    const replacement = fc.oneof(
      fc.jsonValue() as fc.Arbitrary<JsonValue>,
      fc.constant(1.5),
      fc.constant('1'),
    );
    fc.assert(
      fc.property(valid, fc.array(fc.nat(), { maxLength: 4 }), replacement, (value, steps, by) => {
        readOrFail(type, decodedLosslessly(mutate(value, steps, by)));
      }),
    );
  });

  it('reads back what it wrote as an equal record, also through JSON text', () => {
    fc.assert(
      fc.property(valid, (value) => {
        const record = type.fromJson(decodedLosslessly(value));
        // toEqual ignores properties that are undefined, so an absent field and one set to
        // undefined count as equal.
        expect(type.fromJson(record.toJson())).toEqual(record);
        expect(type.fromJson(decodeJson(encodeJson(record.toJson())))).toEqual(record);
      }),
    );
  });
});
