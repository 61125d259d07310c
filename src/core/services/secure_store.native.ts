import { getItemAsync, setItemAsync } from 'expo-secure-store';

import type { SecureStore } from './secure_store';

/** The phone's keystore-backed store. */
export const secureStore: SecureStore = {
  getItem: (key) => getItemAsync(key),
  setItem: (key, value) => setItemAsync(key, value),
};
