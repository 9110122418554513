/*
 * Maps each class object to one entry, either a finished instance or a factory. Registering goes
 * through one shared check that rejects duplicates, and the first `get` of a factory entry turns
 * it into an instance entry.
 */
import { TypeKey, typeName } from './type_key';

type Entry<T> = { kind: 'instance'; instance: T } | { kind: 'factory'; factory: () => T };

/** Process-wide services looked up by type; eager instances or lazy factories that run once. */
export class ServiceLocator {
  private readonly _entries = new Map<TypeKey<unknown>, Entry<unknown>>();

  registerSingleton<T>(type: TypeKey<T>, instance: T): void {
    this._add(type, { kind: 'instance', instance });
  }

  registerLazySingleton<T>(type: TypeKey<T>, factory: () => T): void {
    this._add(type, { kind: 'factory', factory });
  }

  isRegistered(type: TypeKey<unknown>): boolean {
    return this._entries.has(type);
  }

  get<T>(type: TypeKey<T>): T {
    const entry = this._entries.get(type) as Entry<T> | undefined;
    if (!entry) throw new Error(`${typeName(type)} is not registered in the service locator`);
    if (entry.kind === 'instance') return entry.instance;
    // The entry changes only after the factory returns: if it throws, the next `get` runs it
    // again. A factory that looks up its own type would recurse without end.
    const instance = entry.factory();
    this._entries.set(type, { kind: 'instance', instance });
    return instance;
  }

  /** Forgets every entry; for tests that need a fresh registry. */
  reset(): void {
    this._entries.clear();
  }

  private _add(type: TypeKey<unknown>, entry: Entry<unknown>): void {
    if (this._entries.has(type))
      throw new Error(`${typeName(type)} is already registered in the service locator`);
    this._entries.set(type, entry);
  }
}
