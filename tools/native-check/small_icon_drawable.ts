import type { XML } from 'expo/config-plugins';

type Node = Readonly<Record<string, unknown>>;

// Android draws status-bar icons from the alpha channel only; white (of any alpha) is what it shows as is.
const whiteOrClear = /^#(?:[0-9a-f]?fff|[0-9a-f]{2}ffffff|ffffff|0[0-9a-f]{3}|00[0-9a-f]{6})$/i;
const colourAttributes = ['android:fillColor', 'android:strokeColor', 'android:tint'];

function* nodes(value: unknown, name: string): Generator<[string, Node]> {
  if (Array.isArray(value)) {
    for (const item of value) yield* nodes(item, name);
    return;
  }
  if (typeof value !== 'object' || value === null) return;
  const node = value as Node;
  yield [name, node];
  for (const [key, child] of Object.entries(node)) if (key !== '$' && key !== '_') yield* nodes(child, key);
}

/**
 * Why a small icon drawable is not a monochrome vector (an adaptive icon, a colour, a gradient, a colour
 * that cannot be read from the file), or nothing when it is one.
 */
export function monochromeVectorFindings(drawable: XML.XMLObject): string[] {
  const roots = Object.keys(drawable);
  if (roots.length !== 1 || roots[0] !== 'vector') return [`a <${roots.join('>, <')}>, not a <vector>`];
  const findings: string[] = [];
  for (const [name, node] of nodes(drawable.vector, 'vector')) {
    if (name === 'gradient' || name === 'aapt:attr') findings.push(`a <${name}> in the drawing`);
    const attributes = (node.$ ?? {}) as Readonly<Record<string, string>>;
    for (const attribute of colourAttributes) {
      const colour = attributes[attribute];
      if (colour !== undefined && !whiteOrClear.test(colour)) findings.push(`${attribute}="${colour}"`);
    }
  }
  return findings;
}
