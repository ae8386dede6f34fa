/*
 * Keeps string pairs in a map; each storage method enters its call in the recorder before touching
 * the map, so an injected failure rejects with the items unchanged.
 */
import type { KeyValueStorage } from '../storage.types';

import { createRecorder, type Recorded } from './recorder';

export interface MemoryStorage extends KeyValueStorage, Recorded<KeyValueStorage> {
  /** A copy of everything stored, for assertions. */
  snapshot(): Record<string, string>;
}

export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const items = new Map(Object.entries(initial));
  const recorder = createRecorder<KeyValueStorage>();
  return recorder.withMethods({
    snapshot: () => Object.fromEntries(items),
    async getItem(key) {
      recorder.enter('getItem', [key]);
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      recorder.enter('setItem', [key, value]);
      items.set(key, value);
    },
    async removeItem(key) {
      recorder.enter('removeItem', [key]);
      items.delete(key);
    },
    async multiGet(keys) {
      recorder.enter('multiGet', [keys]);
      // Keeps the order and repeats of `keys`: with only a stored as 1, asking for b, a gives [b,
      // null], [a, 1].
      return keys.map((key): [string, string | null] => [key, items.get(key) ?? null]);
    },
  });
}
