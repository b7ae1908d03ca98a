// Stored state is read as the app starts, before the first frame is built: the session and the
// appearance settle before the first screen reads them. Read from inside the first render they
// would change halfway through it, and a store that changes while a frame is being built makes
// that whole frame render a second time before anything is shown.
import { authNotifierProvider } from '@/features/auth/presentation/auth-provider';

import { appRegistry } from './main';
import { themeModeProvider } from './settings-provider';

appRegistry.notifier(themeModeProvider);
appRegistry.notifier(authNotifierProvider);
