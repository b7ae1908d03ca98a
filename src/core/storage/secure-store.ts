/*
 * Adapts expo-secure-store to `KeyValueStore` by handing each call straight on; a rejection
 * reaches the caller, which decides whether to swallow it.
 */
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './key-value-store';

export type { KeyValueStore } from './key-value-store';

/** The phone's encrypted store (Android Keystore / iOS Keychain). */
export const secureStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
