import { resolveApiException } from '@/core/api-client';
import { apiClientProvider } from '@/core/providers';
import { action } from '@/core/registry/action';
import { useAction, useStateHolder, type ActionCallbacks } from '@/core/registry/hooks';
import { Notifier } from '@/core/registry/notifier';
import { stateHolderProvider, type Registry } from '@/core/registry/registry';

import type { AccountAccess } from '@/shared/account-gate';

import type { AppUser } from '../domain/user';
import { authRepositoryProvider, type AuthRepository } from './auth-repository';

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
  /** The server ended the session (a request with its token was answered 401); nobody signed out. */
  readonly sessionEnded?: boolean;
}

/** The session. Every state but `authenticated` counts as signed out. */
export type AuthState = AuthLoading | AuthAuthenticated | AuthUnauthenticated;

export const authLoading: AuthLoading = { kind: 'loading' };
const signedOut: AuthUnauthenticated = { kind: 'unauthenticated', codeRequired: false };
const sessionEnded: AuthUnauthenticated = { kind: 'unauthenticated', codeRequired: false, sessionEnded: true };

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

  /** The token whose session the server ended, once its end has been handled. */
  private endedToken: string | null = null;

  constructor(private readonly registry: Registry) {
    super(authLoading);
    this.repository = registry.read(authRepositoryProvider);
    registry.read(apiClientProvider).onTokenRefused((token) => void this.sessionEndedByServer(token));
    this.restored = this.restoreSession();
  }

  /**
   * A request with the signed-in session's token was answered 401: the server no longer knows the
   * session. It ends here once, as a sign-out does but without telling the server: the token is
   * deleted, the account's answers are dropped, and the screens say the session has ended. A token
   * that is no longer the stored one (signed out or replaced meanwhile) changes nothing.
   */
  private async sessionEndedByServer(token: string): Promise<void> {
    if (this.state.kind !== 'authenticated' || this.endedToken === token) return;
    this.endedToken = token;
    const tokens = this.repository.tokenStorage;
    if ((await tokens.readToken()) !== token || this.state.kind !== 'authenticated') return;
    await tokens.clearToken();
    this.settle(undefined);
    this.setState(sessionEnded);
  }

  async login(email: string, password: string, code?: string): Promise<boolean> {
    return this.signIn(() => this.repository.login(email, password, code), true);
  }

  async register(name: string, email: string, password: string, passwordConfirmation: string): Promise<boolean> {
    return this.signIn(() => this.repository.register(name, email, password, passwordConfirmation), false);
  }

  /**
   * Signs out on the phone first: the token and the session state are cleared at once, then the
   * server is told with the token that was stored. That request's failure is passed on to the
   * caller, who may ignore it: the phone is signed out whatever the server does.
   */
  async logout(): Promise<void> {
    this.restoreOverridden = true;
    const tokens = this.repository.tokenStorage;
    const token = await tokens.readToken();
    await tokens.clearToken();
    this.settle(undefined);
    this.setState(signedOut);
    if (token) await this.repository.revoke(token);
  }

  private async restoreSession(): Promise<void> {
    let user: AppUser | undefined;
    let ended = false;
    try {
      const stored = await this.repository.tokenStorage.readToken();
      if (stored) this.cachedAccount = 'unknown';
      user = await this.repository.currentUser();
      // The server no longer knew the stored token (the repository deleted it).
      ended = stored !== null && user === undefined;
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
      this.setState(ended ? sessionEnded : signedOut);
    }
  }

  private async signIn(attempt: () => Promise<AppUser>, passCodeRequired: boolean): Promise<boolean> {
    this.restoreOverridden = true;
    const tokens = this.repository.tokenStorage;
    this.setState(authLoading);
    const previous = await tokens.readToken();
    try {
      const user = await attempt();
      // The session this one replaces is ended on the server too: nothing stays alive unseen.
      const now = await tokens.readToken();
      if (previous && previous !== now) this.revokeQuietly(previous);
      this.settle(user);
      this.setState({ kind: 'authenticated', user });
      return true;
    } catch (e) {
      const failure = resolveApiException(e);
      // The screen now says "signed out", so no token may stay behind to be sent: neither a
      // session from before this attempt nor anything the attempt left.
      const left = await tokens.readToken();
      if (left) {
        await tokens.clearToken();
        this.revokeQuietly(left);
      }
      this.settle(undefined);
      this.setState({
        kind: 'unauthenticated',
        error: failure.message,
        codeRequired: passCodeRequired && failure.codeRequired,
      });
      return false;
    }
  }

  private revokeQuietly(token: string): void {
    this.repository.revoke(token).catch(() => undefined);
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

/** The sign-in's form values; `code` is the authenticator code of the second step. */
export interface SignInForm {
  readonly email: string;
  readonly password: string;
  readonly code?: string;
}

export interface RegistrationForm {
  readonly name: string;
  readonly email: string;
  readonly password: string;
  readonly passwordConfirmation: string;
}

// Sign-in, its code step and registration all change the one session: one runs at a time.
const session = 'session';

/** Signs in with email and password; completes with true when signed in. */
export const signInAction = action(
  'signIn',
  (r, form: SignInForm) => r.notifier(authNotifierProvider).login(form.email, form.password),
  { group: session },
);

/** The second step of a sign-in for an account with an authenticator. */
export const codeStepAction = action(
  'codeStep',
  (r, form: SignInForm) => r.notifier(authNotifierProvider).login(form.email, form.password, form.code),
  { group: session },
);

/** Creates an account and signs it in; completes with true when signed in. */
export const registerAction = action(
  'register',
  (r, form: RegistrationForm) =>
    r.notifier(authNotifierProvider).register(form.name, form.email, form.password, form.passwordConfirmation),
  { group: session },
);

/** Signs out; the phone is signed out at once, the server's answer does not matter. */
export const signOutAction = action('signOut', (r) =>
  r
    .notifier(authNotifierProvider)
    .logout()
    .catch(() => undefined),
);

/** The message of the last failed sign-in or registration, while the session shows one. */
export function authErrorOf(state: AuthState): string | undefined {
  return state.kind === 'unauthenticated' && state.error ? state.error : undefined;
}

/**
 * What a screen that needs an account may show: wait while the stored session is checked, its
 * content when signed in, its invitation to sign in when signed out, or that the session ended.
 */
export function accessOf(state: AuthState): AccountAccess {
  if (state.kind === 'authenticated') return 'signedIn';
  if (state.kind === 'loading') return 'restoring';
  return state.sessionEnded ? 'sessionEnded' : 'signedOut';
}

/** The account access of the session now (see `accessOf`), for `AccountGate`. */
export function useAccountAccess(): AccountAccess {
  return accessOf(useSession());
}

/** The session as screens see it: loading while the stored one is checked, signed in, or signed out. */
export function useSession(): AuthState {
  return useStateHolder(authNotifierProvider)[0];
}

/** The session's holder, for screens that sign in, answer the code step or sign out. */
export function useSessionHolder(): AuthNotifier {
  return useStateHolder(authNotifierProvider)[1];
}

/** Signs in with email and password; `onDone` gets true when signed in. */
export const useSignIn = (callbacks?: ActionCallbacks<SignInForm, boolean>) => useAction(signInAction, callbacks);

/** Answers the code step of a sign-in; `onDone` gets true when signed in. */
export const useCodeStep = (callbacks?: ActionCallbacks<SignInForm, boolean>) => useAction(codeStepAction, callbacks);

/** Creates an account and signs it in; `onDone` gets true when signed in. */
export const useRegister = (callbacks?: ActionCallbacks<RegistrationForm, boolean>) => useAction(registerAction, callbacks);

/** Signs out; the phone is signed out whatever the server answers. */
export const useSignOut = (callbacks?: ActionCallbacks<void, void>) => useAction(signOutAction, callbacks);
