import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './storage.types';

// One file serves phones and the browser: AsyncStorage's own web build sits on localStorage.
export const storage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  async multiGet(keys) {
    const pairs = await AsyncStorage.multiGet(keys);
    return pairs.map(([key, value]): [string, string | null] => [key, value ?? null]);
  },
} satisfies KeyValueStorage;
