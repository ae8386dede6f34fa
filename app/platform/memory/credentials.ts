import { checkCredentialKey } from '../credentials.shared';
import type { CredentialStore } from '../credentials.types';

import { createRecorder, type Recorded } from './recorder';

export interface MemoryCredentials extends CredentialStore, Recorded<CredentialStore> {
  snapshot(): Record<string, string>;
}

/** Refuses the same keys the phones do, so a bad key fails in tests rather than on a device. */
export function createMemoryCredentials(initial: Record<string, string> = {}): MemoryCredentials {
  const items = new Map(Object.entries(initial));
  const recorder = createRecorder<CredentialStore>();
  return recorder.withMethods({
    snapshot: () => Object.fromEntries(items),
    async getItem(key) {
      recorder.enter('getItem', [key]);
      checkCredentialKey(key);
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      recorder.enter('setItem', [key, value]);
      checkCredentialKey(key);
      items.set(key, value);
    },
    async removeItem(key) {
      recorder.enter('removeItem', [key]);
      checkCredentialKey(key);
      items.delete(key);
    },
  });
}
