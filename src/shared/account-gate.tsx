import type { ReactNode } from 'react';

import { LoadingFace } from './async-view';
import { SessionEndedPrompt } from './sign-in-prompt';

/**
 * What a screen that needs an account may show now: `restoring` while the stored session is still
 * being checked, `signedIn`, `signedOut`, or `sessionEnded` when the server ended the session.
 */
export type AccountAccess = 'restoring' | 'signedIn' | 'signedOut' | 'sessionEnded';

/**
 * A screen's content that needs an account: the loading face while the stored session is checked
 * (never the signed-out face before the answer), `signedOut` when nobody is signed in, the ended
 * session's prompt, or `children` when signed in. A screen that also shows something to visitors
 * (a lesson's free preview) passes `signedOut="content"`.
 */
export function AccountGate({
  access,
  signedOut,
  children,
}: {
  access: AccountAccess;
  signedOut: ReactNode | 'content';
  children: ReactNode;
}) {
  if (access === 'restoring') return <LoadingFace />;
  if (access === 'sessionEnded') return <SessionEndedPrompt />;
  if (access === 'signedOut' && signedOut !== 'content') return <>{signedOut}</>;
  return <>{children}</>;
}
