import * as SecureStore from 'expo-secure-store';

import { checkCredentialKey } from './credentials.shared';
import type { CredentialStore } from './credentials.types';

// Readable only while the phone is unlocked, and never restored onto another phone from a
// backup: a session key copied to a new device would be a session nobody logged in to.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const credentials = {
  async getItem(key) {
    checkCredentialKey(key);
    return SecureStore.getItemAsync(key, OPTIONS);
  },
  async setItem(key, value) {
    checkCredentialKey(key);
    await SecureStore.setItemAsync(key, value, OPTIONS);
  },
  async removeItem(key) {
    checkCredentialKey(key);
    await SecureStore.deleteItemAsync(key, OPTIONS);
  },
} satisfies CredentialStore;
