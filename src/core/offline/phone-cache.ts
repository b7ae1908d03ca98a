import { CacheStore, type CacheStoreOptions } from './cache-store';
import { phoneStorage } from './phone-storage';

/** The phone's cache of answers; the phone's store is read in the background while the app starts. */
export function openPhoneCache(options: CacheStoreOptions): Promise<CacheStore> {
  return CacheStore.open(phoneStorage, options);
}
