import { checkCredentialKey } from './credentials.shared';
import type { CredentialStore } from './credentials.types';

/**
 * The browser has no keychain. sessionStorage is the least durable place it offers: the
 * session key is gone when the tab closes and other tabs cannot read it, which is the
 * point. localStorage would keep it on disk indefinitely, so it is never used here.
 * `getStore` is read on every call because some browsers throw on access when storage is
 * blocked, and that must surface as a rejected promise, not a crash at import.
 */
export function createSessionCredentials(
  getStore: () => Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = () => window.sessionStorage,
): CredentialStore {
  return {
    async getItem(key) {
      checkCredentialKey(key);
      return getStore().getItem(key);
    },
    async setItem(key, value) {
      checkCredentialKey(key);
      getStore().setItem(key, value);
    },
    async removeItem(key) {
      checkCredentialKey(key);
      getStore().removeItem(key);
    },
  };
}

export const credentials = createSessionCredentials() satisfies CredentialStore;
