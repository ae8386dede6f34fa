/**
 * Durable key-value text store for preferences, caches and ids. It is not encrypted:
 * the session key and anything like it belong in `credentials`.
 * Every method may reject (disk full, storage disabled in the browser); callers decide
 * what a failed read means for them.
 */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Pairs in the order of `keys`; a missing key pairs with null. */
  multiGet(keys: readonly string[]): Promise<[string, string | null][]>;
}
