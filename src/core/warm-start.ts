// Stored state is read as the app starts, before the first frame is built: the appearance settles
// before the first screen reads it. Read from inside the first render it would change halfway
// through it, and a store that changes while a frame is being built makes that whole frame render
// a second time before anything is shown. Features start their own stored state the same way
// from the entry (the session: `src/features/auth/data/session-start.ts`).
import { appRegistry } from './main';
import { themeModeProvider } from './settings-provider';

appRegistry.notifier(themeModeProvider);
