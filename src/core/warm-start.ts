// Stored state is read as the app starts, before the first frame is built: the appearance settles
// before the first screen reads it. Read from inside the first render it would change halfway
// through it, and a store that changes while a frame is being built makes that whole frame render
// a second time before anything is shown. Features start their own stored state the same way
// from the entry (the session: `src/features/auth/data/session-start.ts`).
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appRegistry } from './main';
import { CacheStore, type CacheStorage } from './offline/cache-store';
import { watchConnectionAndFocus } from './offline/connectivity';
import { Outbox } from './offline/outbox';
import { themeModeProvider } from './settings-provider';

appRegistry.notifier(themeModeProvider);

// What the app loaded and what was done offline, kept on the phone across restarts.
const phoneStorage: CacheStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
type IdleScheduler = (work: () => void, options?: { timeout: number }) => void;
const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
watchConnectionAndFocus();
appRegistry.attachOffline({
  // Saved while the app is idle, so that writing never holds up a tap or a frame.
  cache: CacheStore.open(phoneStorage, { whenIdle: idle ? (work) => idle(work, { timeout: 5_000 }) : undefined }),
  outbox: new Outbox(phoneStorage),
});
