// The stored session starts loading as the app starts, before the first frame is built (see
// src/core/warm-start.ts): the account button's state then settles before the first screen reads it.
import { appRegistry } from '@/core/main';

import { authNotifierProvider } from './auth-hooks';

appRegistry.notifier(authNotifierProvider);
