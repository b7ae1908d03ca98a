import { CacheStore, type CacheStorageNow, type CacheStoreOptions } from './cache-store';
import { phoneStorage } from './phone-storage';

/** localStorage, which the page can read at once; a browser that refuses it has nothing stored. */
function pageStorage(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

const readableNow: CacheStorageNow = {
  ...phoneStorage,
  getItemNow: (key) => pageStorage()?.getItem(key) ?? null,
};

/**
 * The browser's cache of answers, read at once as the app starts: the first screen's copy is there
 * when its first frame is built, so a page seen before opens with its content in the first paint.
 */
export function openPhoneCache(options: CacheStoreOptions): Promise<CacheStore> {
  return Promise.resolve(CacheStore.openNow(readableNow, options));
}
