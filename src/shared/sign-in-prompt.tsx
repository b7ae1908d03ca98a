import { sessionEndedMessage } from '@/core/api-client';
import { navigation } from '@/core/navigation';

import { EmptyState } from './common';
import { MainButton } from './controls';

/** What a screen that needs an account says to a visitor who is not signed in. */
export const signInToSeeMessage = 'Sign in to see this.';

/** Asks for a sign-in that comes back to this screen: `message` and "Sign In". */
export function SignInPrompt({ title, message }: { title: string; message?: string }) {
  return (
    <EmptyState
      icon="lock-outline"
      title={title}
      message={message}
      action={<MainButton label="Sign In" onPress={() => navigation.signIn({ returnTo: navigation.here() })} />}
    />
  );
}

/** The server ended the session: say so, and offer a sign-in that returns here. */
export function SessionEndedPrompt() {
  return <SignInPrompt title={sessionEndedMessage} />;
}
