import type { CacheStorage } from './cache-store';

/** A store of texts in memory: the phone's storage in tests, shared across "restarts" of a registry. */
export class MemoryStorage implements CacheStorage {
  readonly values = new Map<string, string>();
  async getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.values.set(key, value);
  }
  async removeItem(key: string) {
    this.values.delete(key);
  }
}
