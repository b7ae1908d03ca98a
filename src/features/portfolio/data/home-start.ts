// Home's content starts loading from the entry, before the router builds the first frame (see
// src/core/warm-start.ts): with a copy on the phone, Home opens with its content (on the web the
// copy is read at once; on the phone the start-up screen waits a moment for it); without one, its
// request goes out while the app's code is still starting rather than after the first paint.
import { appRegistry } from '@/core/main';
import { holdSplashFor } from '@/core/splash';
import { startsAtHome } from '@/core/start-address';

import { startHome } from './start-home';

if (startsAtHome()) holdSplashFor(startHome(appRegistry));
