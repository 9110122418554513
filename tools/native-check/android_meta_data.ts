/** A manifest `<meta-data android:value>` as Android's build and package parser type it. */
export interface TypedMetaData {
  readonly type: 'Integer' | 'Boolean' | 'Float' | 'String' | 'Reference';
  /** The value as its type prints it (an Integer in decimal). */
  readonly value: string;
}

const int32 = (n: number) => Number.isSafeInteger(n) && n >= -(2 ** 31) && n < 2 ** 31;

/**
 * aapt2 compiles `android:value` (format reference|string|integer|boolean|color|float) by trying, in
 * order, a reference, a colour, a boolean, a 32-bit integer (decimal or 0x hex) and a float; anything
 * else stays a string. The package parser then puts an Integer, Boolean, Float or String in the Bundle.
 */
export function androidMetaDataValue(raw: string): TypedMetaData {
  const text = raw.trim();
  if (/^[@?]/.test(text)) return { type: 'Reference', value: text };
  if (/^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(text)) {
    const digits = text.slice(1);
    const full = digits.length <= 4 ? [...digits].map((d) => d + d).join('') : digits;
    const argb = full.length === 6 ? `ff${full}` : full;
    return { type: 'Integer', value: String(parseInt(argb, 16) | 0) };
  }
  if (/^(?:true|false)$/i.test(text)) return { type: 'Boolean', value: text.toLowerCase() };
  if (/^0x[0-9a-f]{1,8}$/i.test(text)) return { type: 'Integer', value: String(parseInt(text, 16) | 0) };
  if (/^[-+]?\d+$/.test(text) && int32(Number(text))) return { type: 'Integer', value: String(Number(text)) };
  if (/^[-+]?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?f?$/i.test(text))
    return { type: 'Float', value: text.replace(/f$/i, '') };
  return { type: 'String', value: raw };
}
