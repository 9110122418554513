/*
 * Checks the source map arithmetic on inputs small enough to work out by hand: decoding segments,
 * sharing out the bytes of generated code among sources, and naming the package a source belongs
 * to.
 */
import { bytesPerSource, decodeSegment, packageOf, unmapped } from './source_map_sizes';

describe('decodeSegment', () => {
  // `2H` takes two digits: 54 carries 22 and the continuation bit, 7 adds 7 × 32, and 246 halves
  // to 123.
  test.each([
    ['A', [0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['2H', [123]],
    ['AAgBC', [0, 0, 16, 1]],
  ])('reads %s', (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });

  // `g` sets the continuation bit with no digit after it; `!` is outside the base64 alphabet.
  test.each(['g', 'A!'])('rejects %s', (segment) => {
    expect(() => decodeSegment(segment)).toThrow();
  });
});

describe('bytesPerSource', () => {
  const sources = ['/node_modules/a/x.js', '/app/b.ts'];

  test('gives each source the bytes from its segment to the next, source indexes carried across lines', () => {
    // The first source gets `abc` and `xy`, the second `def` and the newline. `D` steps the source
    // index back by one from the previous line's value.
    const sizes = bytesPerSource('abcdef\nxy', { sources, mappings: 'AAAA,GCAA;ADAA' });
    expect(Object.fromEntries(sizes)).toEqual({ '/node_modules/a/x.js': 5, '/app/b.ts': 4 });
  });

  test('counts code before the first segment and after a source-less segment as unmapped', () => {
    // Unmapped are `__d(` before column 4 and `),0` from column 6 on: 4 + 3 bytes.
    const sizes = bytesPerSource('__d(ab),0', { sources, mappings: 'IAAA,E' });
    expect(Object.fromEntries(sizes)).toEqual({ [unmapped]: 7, '/node_modules/a/x.js': 2 });
  });

  test('counts bytes, not characters', () => {
    expect(bytesPerSource('"é"', { sources, mappings: 'AAAA' }).get(sources[0] ?? '')).toBe(4);
  });
});

describe('packageOf', () => {
  test.each([
    ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/node_modules/@react-navigation/native/lib/index.js', '@react-navigation/native'],
    ['/node_modules/expo/node_modules/@expo/cli/build/require.js', '@expo/cli'],
    ['/app/src/main.ts', 'app/'],
    ['/core/src/index.ts', 'core/'],
    ['__prelude__', '(bundler runtime)'],
    ['\u0000polyfill:environment-variables', '(bundler runtime)'],
    [unmapped, unmapped],
  ])('%s belongs to %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});
