/*
 * Pins the type and printed value that each form of raw manifest text is given.
 */
import { androidMetaDataValue } from './android_meta_data';

describe('a manifest meta-data value as Android types it', () => {
  test.each([
    ['1234567', 'Integer', '1234567'],
    ['0042', 'Integer', '42'],
    ['0x10', 'Integer', '16'],
    ['2147483648', 'Float', '2147483648'],
    ['true', 'Boolean', 'true'],
    ['#ff0000', 'Integer', String(0xffff0000 | 0)],
    ['1.5', 'Float', '1.5'],
    ['@string/publisher_id', 'Reference', '@string/publisher_id'],
    ['c2-1234567', 'String', 'c2-1234567'],
  ])('%s is a %s', (raw, type, value) => {
    // 2147483648 is one past the 32-bit range, so it becomes a Float; #ff0000 gains an opaque
    // alpha and wraps to -65536.
    expect(androidMetaDataValue(raw)).toEqual({ type, value });
  });
});
