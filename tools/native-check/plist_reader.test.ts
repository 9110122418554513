/*
 * Checks the property list reader from both sides: one document that mixes the value types with
 * escaped text, and a table of malformed inputs that must throw instead of giving a partial value.
 * The helper puts an XML declaration, a DOCTYPE and the plist element around a body, so the reader
 * has to get past those too.
 */
import { parsePlist } from './plist_reader';

const wrap = (body: string) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "x">\n<plist version="1.0">${body}</plist>`;

describe('parsePlist', () => {
  test('reads nested dictionaries, arrays, booleans, numbers and escaped text in order', () => {
    const xml = wrap(`
      <dict>
        <key>UIBackgroundModes</key><array><string>audio</string><string>fetch</string></array>
        <key>NSAppTransportSecurity</key>
        <dict><key>NSAllowsArbitraryLoads</key><false/><key>NSAllowsLocalNetworking</key><true/></dict>
        <key>Count</key><integer>3</integer>
        <key>Text</key><string>Tom &amp; Jerry &lt;3 &#233;</string>
        <key>Empty</key><string></string>
        <key>Blank</key><string/>
        <!-- a comment -->
        <key>Nothing</key><dict/>
      </dict>`);
    expect(parsePlist(xml)).toEqual({
      UIBackgroundModes: ['audio', 'fetch'],
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
      Count: 3,
      Text: 'Tom & Jerry <3 é',
      Empty: '',
      Blank: '',
      Nothing: {},
    });
  });

  test.each([
    ['a value without its key', '<dict><string>x</string></dict>'],
    ['a mismatched closing tag', '<dict><key>A</key><array><string>x</string></dict></array>'],
    ['a truncated document', '<dict><key>A</key>'],
    ['a missing plist element', ''],
  ])('rejects %s', (_case, body) => {
    // The empty body marks the case without a plist element: a bare dict goes in unwrapped,
    // because wrapping would supply the missing element.
    expect(() => parsePlist(body === '' ? '<dict/>' : wrap(body))).toThrow();
  });
});
