export interface SourceMap {
  readonly sources: readonly string[];
  readonly mappings: string;
}

const base64Digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes one mappings segment: base64 VLQ numbers, five bits a digit, the lowest bit of each number its sign. */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = base64Digits.indexOf(char);
    if (digit < 0) throw new Error(`Bad source map digit "${char}"`);
    value += (digit & 31) * 2 ** shift;
    shift += 5;
    if ((digit & 32) === 0) {
      values.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
      value = 0;
      shift = 0;
    }
  }
  if (shift !== 0) throw new Error(`Unfinished source map segment "${segment}"`);
  return values;
}

export const unmapped = '(unmapped)';

/** Bytes of generated code that each source of the map produced; code without a mapping counts as unmapped. */
export function bytesPerSource(code: string, map: SourceMap): Map<string, number> {
  const sizes = new Map<string, number>();
  const add = (source: string, text: string) => {
    const bytes = Buffer.byteLength(text);
    if (bytes > 0) sizes.set(source, (sizes.get(source) ?? 0) + bytes);
  };
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
  lines.forEach((line, lineIndex) => {
    const spans: { column: number; source: string }[] = [{ column: 0, source: unmapped }];
    let column = 0;
    for (const segment of (mappingLines[lineIndex] ?? '').split(',').filter((s) => s !== '')) {
      const [columnDelta = 0, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      if (sourceDelta !== undefined) sourceIndex += sourceDelta;
      spans.push({
        column,
        source: sourceDelta === undefined ? unmapped : (map.sources[sourceIndex] ?? unmapped),
      });
    }
    spans.forEach((span, i) =>
      add(span.source, line.slice(span.column, spans[i + 1]?.column ?? line.length)),
    );
    if (lineIndex < lines.length - 1) add(spans[spans.length - 1]?.source ?? unmapped, '\n');
  });
  return sizes;
}

/** The npm package (or workspace folder) a bundled source belongs to. */
export function packageOf(source: string): string {
  const inModules = source.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const [scope = '', name = ''] = source.slice(inModules + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  if (source === unmapped) return source;
  // Workspace sources sit under their folder, bundler polyfills have no folder.
  const folder = source.startsWith('/') ? source.split('/')[1] : undefined;
  return folder ? `${folder}/` : '(bundler runtime)';
}
