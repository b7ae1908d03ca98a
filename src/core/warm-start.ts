// Stored state is read as the app starts, before the first frame is built: the session and the
// appearance settle while the first screen is being drawn rather than halfway through it (a change
// that lands mid-render makes the whole first frame render a second time, and a stored dark
// appearance would otherwise show one light frame first).
import { authNotifierProvider } from '@/features/auth/presentation/auth-provider';

import { appRegistry } from './main';
import { themeModeProvider } from './settings-provider';

appRegistry.notifier(themeModeProvider);
appRegistry.notifier(authNotifierProvider);
