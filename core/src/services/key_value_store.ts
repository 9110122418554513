/** The platform's persistent preferences: text values under text keys, reached asynchronously. */
export interface KeyValueStore {
  /** The value under `key`, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  /** Resolves once the store has taken the value; rejects when it could not keep it. */
  setItem(key: string, value: string): Promise<void>;
}
