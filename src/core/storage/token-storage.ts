import { secureStore, type KeyValueStore } from './secure-store';

const tokenKey = 'auth_token';

/** Keeps the one bearer token of the signed-in account, and nothing else, in the encrypted store. */
export class TokenStorage {
  constructor(private readonly store: KeyValueStore = secureStore) {}

  readToken(): Promise<string | null> {
    return this.store.getItem(tokenKey);
  }

  saveToken(token: string): Promise<void> {
    return this.store.setItem(tokenKey, token);
  }

  clearToken(): Promise<void> {
    return this.store.deleteItem(tokenKey);
  }
}
