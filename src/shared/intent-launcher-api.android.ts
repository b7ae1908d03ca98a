/**
 * What file-output.android.ts calls of expo-intent-launcher: starting an activity. On the phone the
 * package's name resolves here (metro.config.js); its index is mostly a table of every activity
 * action Android names (settings pages and the like), which the app never opens.
 */
import { requireNativeModule } from 'expo-modules-core';
import type { IntentLauncherParams, IntentLauncherResult, startActivityAsync as StartActivity } from 'expo-intent-launcher';

interface IntentLauncherModule {
  startActivity(activityAction: string, params: IntentLauncherParams): Promise<IntentLauncherResult>;
}

/** Starts the activity of `activityAction` with `params`; fulfils with its result when it closes. */
export const startActivityAsync: typeof StartActivity = async (activityAction, params = {}) => {
  if (!activityAction || typeof activityAction !== 'string') {
    throw new TypeError(`'activityAction' argument must be a non-empty string!`);
  }
  return requireNativeModule<IntentLauncherModule>('ExpoIntentLauncher').startActivity(activityAction, params);
};
