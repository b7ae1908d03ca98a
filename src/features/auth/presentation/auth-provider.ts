import { resolveApiException } from '@/core/api-client';
import { authRepositoryProvider } from '@/core/providers';
import { Notifier } from '@/core/registry/notifier';
import { stateHolderProvider, type Registry } from '@/core/registry/registry';

import type { AuthRepository } from '../data/auth-repository';
import type { AppUser } from '../domain/user';

/** A restore, sign-in or registration is running. */
export interface AuthLoading {
  readonly kind: 'loading';
}

export interface AuthAuthenticated {
  readonly kind: 'authenticated';
  readonly user: AppUser;
}

/** Signed out; `error` is the message of the last failed sign-in or registration. */
export interface AuthUnauthenticated {
  readonly kind: 'unauthenticated';
  readonly error?: string;
  /** The last sign-in failed because the server wants an authenticator code. */
  readonly codeRequired: boolean;
}

/** The session. Every state but `authenticated` counts as signed out. */
export type AuthState = AuthLoading | AuthAuthenticated | AuthUnauthenticated;

export const authLoading: AuthLoading = { kind: 'loading' };
const signedOut: AuthUnauthenticated = { kind: 'unauthenticated', codeRequired: false };

/** The signed-in user, or undefined in every other state. */
export function signedInUser(state: AuthState): AppUser | undefined {
  return state.kind === 'authenticated' ? state.user : undefined;
}

/**
 * The app-wide session: restores it from the stored token when created, signs in, registers and
 * signs out. Whenever the signed-in account changes it drops the cached answers that belong to
 * the previous account (the registry's account-scoped loads); public lists stay.
 */
export class AuthNotifier extends Notifier<AuthState> {
  private readonly repository: AuthRepository;
  /**
   * Whose answers the cache may hold: the email of the last signed-in user, null for nobody, or
   * 'unknown' while a stored token has not been checked yet.
   */
  private cachedAccount: string | null | 'unknown' = null;
  /** Set once the user signs in, registers or signs out: a restore answered later is stale. */
  private restoreOverridden = false;
  /** The session restore started on creation; it never fails. */
  readonly restored: Promise<void>;

  constructor(private readonly registry: Registry) {
    super(authLoading);
    this.repository = registry.read(authRepositoryProvider);
    this.restored = this.restoreSession();
  }

  async login(email: string, password: string, code?: string): Promise<boolean> {
    return this.signIn(() => this.repository.login(email, password, code), true);
  }

  async register(name: string, email: string, password: string, passwordConfirmation: string): Promise<boolean> {
    return this.signIn(() => this.repository.register(name, email, password, passwordConfirmation), false);
  }

  /** Signs out; the state is signed out also when the server call fails (that failure is passed on). */
  async logout(): Promise<void> {
    this.restoreOverridden = true;
    try {
      await this.repository.logout();
    } finally {
      this.settle(undefined);
      this.setState(signedOut);
    }
  }

  private async restoreSession(): Promise<void> {
    let user: AppUser | undefined;
    try {
      if (await this.repository.tokenStorage.readToken()) this.cachedAccount = 'unknown';
      user = await this.repository.currentUser();
    } catch {
      // Server down or a bad answer: start signed out and keep the token for the next start.
      user = undefined;
    }
    if (this.restoreOverridden) return;
    if (user) {
      // Whatever loaded meanwhile was asked with this user's token.
      this.cachedAccount = user.email.toLowerCase();
      this.setState({ kind: 'authenticated', user });
    } else {
      this.settle(undefined);
      this.setState(signedOut);
    }
  }

  private async signIn(attempt: () => Promise<AppUser>, passCodeRequired: boolean): Promise<boolean> {
    this.restoreOverridden = true;
    this.setState(authLoading);
    try {
      const user = await attempt();
      this.settle(user);
      this.setState({ kind: 'authenticated', user });
      return true;
    } catch (e) {
      const failure = resolveApiException(e);
      this.settle(undefined);
      this.setState({
        kind: 'unauthenticated',
        error: failure.message,
        codeRequired: passCodeRequired && failure.codeRequired,
      });
      return false;
    }
  }

  /** Records who is signed in now and drops the previous account's answers if that changed. */
  private settle(user: AppUser | undefined): void {
    const next = user ? user.email.toLowerCase() : null;
    if (next === this.cachedAccount) return;
    this.cachedAccount = next;
    void this.registry.resetAccountData().catch(() => undefined);
  }
}

export const authNotifierProvider = stateHolderProvider('authNotifier', (r) => new AuthNotifier(r));
