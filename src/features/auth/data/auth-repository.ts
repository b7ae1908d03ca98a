import { httpProvider, tokenStorageProvider } from '@/core/providers';
import { provider } from '@/core/registry/registry';
import { isHttpError, loadAxios, type HttpClient } from '@/core/api-client';
import { JsonReader, readEnvelopeObject } from '@/core/json';
import type { TokenStorage } from '@/core/storage/token-storage';

import { AppUser } from '../domain/user';

// A sign-out the phone has already done does not wait long for the server.
const revokeTimeoutMs = 15_000;

/** The account endpoints. Failures pass through as the API client maps them. */
export class AuthRepository {
  constructor(
    readonly http: HttpClient,
    readonly tokenStorage: TokenStorage,
  ) {}

  /** Signs in; `code` is the authenticator code and is sent only when it is not empty. */
  async login(email: string, password: string, code?: string): Promise<AppUser> {
    const body: Record<string, string> = { email, password };
    if (code !== undefined && code !== '') body.code = code;
    const { data } = await this.http.post('/auth/login', body);
    return this.persistAndReturnUser(data);
  }

  async register(name: string, email: string, password: string, passwordConfirmation: string): Promise<AppUser> {
    const { data } = await this.http.post('/auth/register', {
      name,
      email,
      password,
      password_confirmation: passwordConfirmation,
    });
    return this.persistAndReturnUser(data);
  }

  /**
   * The user of the stored token, or nothing when no token is stored (then nothing is sent) or the
   * server no longer knows the token (401: the token is deleted). Other failures pass through and
   * the token is kept.
   */
  async currentUser(): Promise<AppUser | undefined> {
    const token = await this.tokenStorage.readToken();
    if (!token) return undefined;
    try {
      const { data } = await this.http.get('/auth/me');
      const user = readEnvelopeObject('AppUser', data, AppUser.fromJson);
      if ((await this.tokenStorage.readToken()) === token) await this.rememberUser(user);
      return user;
    } catch (e) {
      if (isHttpError(e) && e.response?.status === 401) {
        // Only the token that was refused: a sign-in that finished meanwhile keeps its new one.
        if ((await this.tokenStorage.readToken()) === token) await this.tokenStorage.clearToken();
        return undefined;
      }
      throw e;
    }
  }

  /** Who the stored token belongs to, as last seen; undefined when unknown or unreadable. */
  async rememberedUser(): Promise<AppUser | undefined> {
    const text = await this.tokenStorage.readAccount();
    if (text === null) return undefined;
    try {
      return AppUser.fromJson(JSON.parse(text));
    } catch {
      return undefined;
    }
  }

  private rememberUser(user: AppUser): Promise<void> {
    const json = { id: 0, name: user.name, email: user.email, can_access_admin: user.canAccessAdmin };
    return this.tokenStorage.saveAccount(JSON.stringify(json));
  }

  /** Ends the session on the server; the token is deleted whatever the server answers. */
  async logout(): Promise<void> {
    const token = await this.tokenStorage.readToken();
    await this.tokenStorage.clearToken();
    if (token) await this.revoke(token);
  }

  /**
   * Ends one session on the server with the token it was given, whatever is stored by now (the
   * phone has already forgotten it). Sent beside the app's client, whose requests carry the stored
   * token.
   */
  async revoke(token: string): Promise<void> {
    const { default: axios } = await loadAxios();
    await axios.post('/auth/logout', undefined, {
      baseURL: this.http.baseURL,
      timeout: revokeTimeoutMs,
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    });
  }

  /**
   * The whole answer is read before anything is kept: a token comes to be stored only with a
   * readable user, so a sign-in that fails never leaves a session on the phone.
   */
  private async persistAndReturnUser(body: unknown): Promise<AppUser> {
    const r = JsonReader.of('AuthResponse', body);
    const token = r.text('token');
    let user: AppUser;
    try {
      user = r.object('user', AppUser.fromJson);
    } catch (e) {
      // The server opened a session the app cannot use: end it rather than leave it alive.
      this.revoke(token).catch(() => undefined);
      throw e;
    }
    await this.tokenStorage.saveToken(token);
    await this.rememberUser(user);
    return user;
  }
}

/** The session's endpoints, on the app's one HTTP client and the token store. */
export const authRepositoryProvider = provider(
  'authRepository',
  (r) => new AuthRepository(r.read(httpProvider), r.read(tokenStorageProvider)),
);
