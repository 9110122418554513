import { parse, stringify } from 'lossless-json';

import type { JsonValue } from './json_value';

/**
 * Decodes JSON text keeping every number's text, so integers stay exact and 1.0 is told from 1.
 * A repeated key keeps its last value, as standard decoders do.
 */
export function decodeJson(text: string): JsonValue {
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
}

/** Encodes without white space, keys in their order, numbers exactly as they were decoded. */
export function encodeJson(value: JsonValue): string {
  // Only undefined encodes to nothing, and a JsonValue is never undefined.
  return stringify(value) as string;
}
