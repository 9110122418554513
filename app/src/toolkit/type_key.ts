// Registries look instances up by their class, as the class object itself is the key.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters are irrelevant to a lookup key
export type TypeKey<T> = abstract new (...args: any[]) => T;

export function typeName(type: TypeKey<unknown>): string {
  return type.name || 'anonymous class';
}
