import { Notifier } from '@/core/registry/notifier';
import type { RegistryOverride } from '@/core/registry/registry';

import { AppUser } from '../domain/user';
import { authNotifierProvider, type AuthState } from './auth-hooks';

/** A session holder that stays as it is given. */
class FixedSession extends Notifier<AuthState> {
  static of(state: AuthState): FixedSession {
    return new FixedSession(state);
  }
}

/** Stands the session in a screen test: signed in as someone, signed out, or still restoring. */
export function fixedSession(state: AuthState): RegistryOverride {
  return [authNotifierProvider, FixedSession.of(state)];
}

/** Signed in as an ordinary learner, for screens that need an account. */
export const learnerSession = (): RegistryOverride =>
  fixedSession({ kind: 'authenticated', user: new AppUser({ name: 'Ada', email: 'ada@velmora.test' }) });
