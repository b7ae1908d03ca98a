import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CacheStorage } from './cache-store';

/** The phone's own store (AsyncStorage; on the web it keeps its values in localStorage under the same keys). */
export const phoneStorage: CacheStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
