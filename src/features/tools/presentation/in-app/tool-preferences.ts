import AsyncStorage from '@react-native-async-storage/async-storage';

import { provider } from '@/core/registry/registry';
import type { KeyValueStore } from '@/core/storage/key-value-store';

/** The phone's plain preferences store, where the tools keep the timer lengths and the best typing score. */
export const toolPreferencesProvider = provider<KeyValueStore>('toolPreferences', () => ({
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  deleteItem: (key) => AsyncStorage.removeItem(key),
}));
