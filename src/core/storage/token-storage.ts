import { secureStore, type KeyValueStore } from './secure-store';

const tokenKey = 'auth_token';
const accountKey = 'auth_account';

/**
 * Keeps the bearer token of the signed-in account in the encrypted store, with who it belongs to
 * (so that the app opens signed in without a connection). Nothing else of the account goes here.
 */
export class TokenStorage {
  constructor(private readonly store: KeyValueStore = secureStore) {}

  readToken(): Promise<string | null> {
    return this.store.getItem(tokenKey);
  }

  saveToken(token: string): Promise<void> {
    return this.store.setItem(tokenKey, token);
  }

  /** Deletes the token and who it belonged to. */
  async clearToken(): Promise<void> {
    await this.store.deleteItem(tokenKey);
    await this.store.deleteItem(accountKey).catch(() => undefined);
  }

  /** The stored token's account as the server last described it (JSON), if known. */
  readAccount(): Promise<string | null> {
    return this.store.getItem(accountKey).catch(() => null);
  }

  saveAccount(json: string): Promise<void> {
    return this.store.setItem(accountKey, json).catch(() => undefined);
  }
}
