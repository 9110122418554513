/*
 * Round-trips JSON through the decoder and encoder and compares text, since comparing parsed
 * values would hide a changed number format or key order.
 */
import { decodeJson, encodeJson } from './json_codec';

describe('decodeJson and encodeJson', () => {
  it('re-encodes an answer without white space, keys in order, numbers as received', () => {
    const text = '{ "b": 1.0, "a": [12345678901234567890, 1e5, -0.50], "c": { "z": null, "y": "\\u00e9" } }';
    expect(encodeJson(decodeJson(text))).toBe(
      '{"b":1.0,"a":[12345678901234567890,1e5,-0.50],"c":{"z":null,"y":"é"}}',
    );
  });

  it('keeps the last value of a repeated key, in the place of its first', () => {
    expect(encodeJson(decodeJson('{"a":1,"b":2,"a":3}'))).toBe('{"a":3,"b":2}');
  });

  it('writes held integers as JSON numbers', () => {
    expect(encodeJson({ count: 9007199254740993n, list: [1n, -2n] })).toBe(
      '{"count":9007199254740993,"list":[1,-2]}',
    );
  });

  it.each(['', '{', '{"a":1,}', 'NaN', "{'a':1}", '[1] [2]'])('refuses %p', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});
