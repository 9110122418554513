/** The JSON kind of one key of a record, as the app reads it. */
export type Shape =
  'text' | 'optional text' | 'integer' | 'truth value' | 'any' | RecordShape | readonly [RecordShape];
/**
 * Keys named here must be present, even those marked 'optional text' or 'any'; keys of the value
 * that are not named here go unreported.
 */
export interface RecordShape {
  readonly [key: string]: Shape;
}

/** Every way `value` differs from `shape`, as "path: expected ..., got ..." lines. */
export function shapeProblems(value: unknown, shape: Shape, path = '$'): string[] {
  const problem = (expected: string) => [`${path}: expected ${expected}, got ${JSON.stringify(value)}`];
  if (shape === 'any') return [];
  if (shape === 'text') return typeof value === 'string' ? [] : problem('text');
  if (shape === 'optional text')
    return value === null || typeof value === 'string' ? [] : problem('text or null');
  if (shape === 'integer') return Number.isInteger(value) ? [] : problem('an integer');
  if (shape === 'truth value') return typeof value === 'boolean' ? [] : problem('true or false');
  // The single entry of a list shape describes each item, so an empty list has no problems. The
  // index joins the path, as in `$.data[1].tid`.
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return problem('a list');
    return value.flatMap((entry, i) => shapeProblems(entry, shape[0] as RecordShape, `${path}[${i}]`));
  }
  // `typeof` also gives 'object' for null and for lists, so both are turned away here, before `in`
  // is used on the value.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return problem('an object');
  const record = value as Record<string, unknown>;
  return Object.entries(shape).flatMap(([key, inner]) =>
    key in record ? shapeProblems(record[key], inner, `${path}.${key}`) : [`${path}: missing "${key}"`],
  );
}
