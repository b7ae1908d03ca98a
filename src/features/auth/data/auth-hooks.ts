import { onlineManager } from '@tanstack/react-query';

import { resolveApiException } from '@/core/api-client';
import { apiClientProvider } from '@/core/providers';
import { action } from '@/core/registry/action';
import { useAction, useStateHolder, type ActionCallbacks } from '@/core/registry/hooks';
import { Notifier } from '@/core/registry/notifier';
import { stateHolderProvider, type Registry } from '@/core/registry/registry';

import type { AccountAccess } from '@/shared/account-gate';
import { formFailureMessage } from '@/shared/error-box';

import type { AppUser } from '../domain/user';
import { authRepositoryProvider, type AuthRepository } from './auth-repository';

/** A restore, sign-in or registration is running. */
export interface AuthLoading {
  readonly kind: 'loading';
}

export interface AuthAuthenticated {
  readonly kind: 'authenticated';
  readonly user: AppUser;
  /**
   * Opened without a connection, as the stored session's account was last seen: the server is
   * asked again once the connection is back (and may still end the session).
   */
  readonly unchecked?: boolean;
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
  private checking = false;

  constructor(private readonly registry: Registry) {
    super(authLoading);
    this.repository = registry.read(authRepositoryProvider);
    registry.read(apiClientProvider).onTokenRefused((token) => void this.sessionEndedByServer(token));
    // Account answers kept on the phone wait until the stored session says whose they may be.
    registry.setCacheOwner(undefined);
    this.restored = this.restoreSession();
    onlineManager.subscribe((online) => {
      if (online && this.state.kind === 'authenticated' && this.state.unchecked) void this.checkAgain();
    });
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
    let remembered: AppUser | undefined;
    try {
      const stored = await this.repository.tokenStorage.readToken();
      if (stored) {
        this.cachedAccount = 'unknown';
        remembered = await this.repository.rememberedUser();
        // The phone's copies of this account's answers may show while the server is asked.
        if (remembered && !this.restoreOverridden) {
          this.cachedAccount = remembered.email.toLowerCase();
          this.registry.setCacheOwner(this.cachedAccount);
        }
      } else if (!this.restoreOverridden) this.registry.setCacheOwner('');
      user = await this.repository.currentUser();
      // The server no longer knew the stored token (the repository deleted it).
      ended = stored !== null && user === undefined;
    } catch (e) {
      // No connection or a server problem: the stored session opens as its account was last
      // seen, and is checked once the connection is back. Unknown, it starts signed out and the
      // token is kept for the next start.
      if (remembered && resolveApiException(e).kind !== 'unreadable') {
        if (!this.restoreOverridden) this.setState({ kind: 'authenticated', user: remembered, unchecked: true });
        return;
      }
      user = undefined;
    }
    if (this.restoreOverridden) return;
    if (user) {
      // Whatever loaded meanwhile was asked with this user's token: kept, unless the phone had
      // taken the session for another account's.
      if (this.cachedAccount === 'unknown') {
        this.cachedAccount = user.email.toLowerCase();
        this.registry.setCacheOwner(this.cachedAccount);
      } else this.settle(user);
      this.setState({ kind: 'authenticated', user });
    } else {
      this.settle(undefined);
      this.setState(ended ? sessionEnded : signedOut);
    }
  }

  /** The connection is back after a start without one: asks the server about the stored session. */
  private async checkAgain(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      const user = await this.repository.currentUser();
      if (this.state.kind !== 'authenticated' || !this.state.unchecked) return;
      if (user) {
        this.settle(user);
        this.setState({ kind: 'authenticated', user });
      } else {
        this.settle(undefined);
        this.setState(sessionEnded);
      }
    } catch {
      // Still no answer: asked again the next time the connection comes back.
    } finally {
      this.checking = false;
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
        error: formFailureMessage(failure),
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
    if (next === this.cachedAccount) {
      this.registry.setCacheOwner(next ?? '');
      return;
    }
    this.cachedAccount = next;
    // The new account's answers may be kept from now on; whatever was asked before for the
    // previous one is dropped and never kept (the reset starts a new round of loads).
    this.registry.setCacheOwner(next ?? '');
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
