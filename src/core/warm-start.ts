// Stored state is read as the app starts, before the first frame is built: the appearance settles
// before the first screen reads it. Read from inside the first render it would change halfway
// through it, and a store that changes while a frame is being built makes that whole frame render
// a second time before anything is shown. Features start their own stored state the same way
// from the entry (the session: `src/features/auth/data/session-start.ts`).
import { appRegistry } from './main';
import { watchConnectionAndFocus } from './offline/connectivity';
import { Outbox } from './offline/outbox';
import { openPhoneCache } from './offline/phone-cache';
import { phoneStorage } from './offline/phone-storage';
import { themeModeProvider } from './settings-provider';

appRegistry.notifier(themeModeProvider);

type IdleScheduler = (work: () => void, options?: { timeout: number }) => void;
const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
watchConnectionAndFocus();
appRegistry.attachOffline({
  // What the app loaded, kept across restarts: on the web it is read at once, so a load started
  // from the entry (Home's) is answered from the copy before the first frame is built. Saved while
  // the app is idle, so that writing never holds up a tap or a frame.
  cache: openPhoneCache({ whenIdle: idle ? (work) => idle(work, { timeout: 5_000 }) : undefined }),
  // What was done offline, sent once the connection is back.
  outbox: new Outbox(phoneStorage),
});
