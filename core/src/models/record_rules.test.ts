/*
 * Checks the JSON record classes end to end: JSON text goes through `decodeJson` and a class's
 * `fromJson`, and the result is compared as a record or written back with `toJson` and
 * `encodeJson`. The three JSON texts below are valid inputs which single cases alter by text
 * replacement, so each failing case differs from a readable record in one spot. The reading group
 * covers absent, failing and exact values; the writing group covers what a record leaves out of
 * its JSON.
 */
import { decodeJson, encodeJson } from '../json/json_codec';
import { City } from './city';
import { DataCity } from './data_city';
import { DataNews } from './data_news';
import { DataProgramming } from './data_programming';
import { Metadata } from './metadata';
import { News } from './news';
import { Player } from './player';
import { Programming } from './programming';
import { splitCityName } from './split_city_name';

/**
 * Its keys stand in table order without white space, so a round trip must give back this very
 * text.
 */
const metadata = '{"root":"r","path":"p","page":0,"pages":1,"limit":10,"count":2}';
const programme =
  '{"name":"Morning","director":null,"start":"06:00 am","start_military":"06:00","end":"07:00 am",' +
  '"end_military":"07:00","image":{"url":"/p.png"},"live":true,"city":{"tid":"1","nameCity":"North"},' +
  '"program_url":"/morning"}';
/**
 * `section`, `image` and `reaction` are left out because they may be null; the other four fields
 * are required.
 */
const news = '{"title":"T","url":"/n","isFeatured":false,"type":"article"}';

describe('reading records', () => {
  it('reads a city with its optional fields absent and writes every key in order, absent as null', () => {
    // `tid` comes second here but is written first, since the field table sets the order; the
    // unknown key `extra` is dropped.
    const city = City.fromJson(decodeJson('{"nameCity":"North","tid":"5","extra":1}'));
    expect(city).toEqual(new City({ tid: '5', nameCity: 'North' }));
    expect(encodeJson(city.toJson())).toBe(
      '{"tid":"5","nameCity":"North","codDane":null,"latitud":null,"longitud":null}',
    );
  });

  // Messages match as substrings, so some cases pin only the key. An entry's own failure names its
  // field without the list position, whereas an entry of the wrong kind is reported as `data[]`.
  it.each([
    [
      'a city whose tid is a number',
      City,
      '{"tid":5,"nameCity":"North"}',
      '"tid" must be text, got number 5',
    ],
    ['a news item without isFeatured', News, '{"title":"T","url":"/n","type":"a"}', '"isFeatured" must be'],
    ['a programme without live', Programming, programme.replace('"live":true,', ''), '"live" must be'],
    [
      'a programme whose live is the text true',
      Programming,
      programme.replace('"live":true', '"live":"true"'),
      '"live" must be a truth value, got string',
    ],
    [
      'a programme whose city is not an object',
      Programming,
      programme.replace('{"tid":"1","nameCity":"North"}', '"1"'),
      '"city" must be an object',
    ],
    [
      'a nested record that fails',
      Programming,
      programme.replace('"tid":"1"', '"tid":1'),
      '"tid" must be text',
    ],
    [
      'metadata whose page is 1.0',
      Metadata,
      metadata.replace('"page":0', '"page":1.0'),
      '"page" must be a 64-bit integer, got number 1.0',
    ],
    [
      'an envelope whose metadata page is 1.0',
      DataCity,
      `{"data":[],"metadata":${metadata.replace('"page":0', '"page":1.0')}}`,
      '"page" must be',
    ],
    [
      'an envelope with one failing entry',
      DataNews,
      `{"data":[${news},{"title":1}]}`,
      '"title" must be text',
    ],
    [
      'an envelope whose entry is text',
      DataNews,
      '{"data":["x"]}',
      '"data[]" must be an object or null, got string',
    ],
  ] as const)('fails on %s', (_case, type, text, message) => {
    // `fromJson` must be called on its class: the inherited version builds `this`, so a detached
    // reference would fail with a different error.
    expect(() => type.fromJson(decodeJson(text))).toThrow(message);
  });

  it('keeps absent list entries in place, and reads an empty envelope as absent list and metadata', () => {
    const cities = DataCity.fromJson(decodeJson('{"data":[null,{"tid":"1","nameCity":"A"}]}'));
    expect(cities.data).toEqual([null, new City({ tid: '1', nameCity: 'A' })]);
    expect(DataCity.fromJson(decodeJson('{}'))).toEqual(new DataCity());
    expect(new DataCity().toJson()).toEqual({ data: null, metadata: null });
  });

  it('holds integers beyond 2^53 exactly and writes them back as numbers', () => {
    // This is 2^53 + 1, which a plain number would round to 9007199254740992.
    const text = metadata.replace('"count":2', '"count":9007199254740993');
    const read = Metadata.fromJson(decodeJson(text));
    expect(read.count).toBe(9007199254740993n);
    expect(encodeJson(read.toJson())).toBe(text);
  });

  it('passes a news reaction through unchanged', () => {
    const reaction = '{"likes":[1,[2.50,{"x":null}],[]],"by":{"a":true}}';
    // The first closing brace is the end of the whole item, so `reaction` is appended last; it is
    // still written before `type`. The 2.50 inside it shows that number text survives.
    const item = News.fromJson(decodeJson(news.replace('}', `,"reaction":${reaction}}`)));
    expect(encodeJson(item.toJson())).toBe(
      `{"title":"T","url":"/n","isFeatured":false,"section":null,"image":null,"reaction":${reaction},"type":"article"}`,
    );
  });
});

describe('writing records', () => {
  it('writes a split city with the split name and no frequency', () => {
    // The split changes the city in place, so the same instance is written afterwards.
    const city = new City({ tid: '1', nameCity: 'North | 99.9 FM' });
    splitCityName(city);
    expect(city.toJson()).toEqual({
      tid: '1',
      nameCity: 'North',
      codDane: null,
      latitud: null,
      longitud: null,
    });
  });

  it('never writes the schedule of a player', () => {
    const player = new Player({ site: 's', msn: 'm', title: 't', comscore: 'c' });
    // `programming` can be assigned because `Player` names it as writable; being marked as not in
    // JSON, it is skipped by `toJson` even when set.
    player.programming = DataProgramming.fromJson(decodeJson(`{"data":[${programme}]}`));
    expect(Object.keys(player.toJson())).toEqual([
      'site',
      'msn',
      'title',
      'comscore',
      'cityDefault',
      'image',
      'signalRadio',
    ]);
  });

  it('writes a programme without its image and city', () => {
    const slot = Programming.fromJson(decodeJson(programme));
    expect(encodeJson(slot.toJsonWithoutCity())).toBe(
      '{"name":"Morning","director":null,"start":"06:00 am","start_military":"06:00","end":"07:00 am",' +
        '"end_military":"07:00","live":true,"program_url":"/morning"}',
    );
    // The full form still has all ten keys, as the shorter form is cut from a fresh `toJson`
    // object and leaves the slot alone.
    expect(Object.keys(slot.toJson())).toEqual([
      'name',
      'director',
      'start',
      'start_military',
      'end',
      'end_military',
      'image',
      'live',
      'city',
      'program_url',
    ]);
  });
});
