import AsyncStorage from '@react-native-async-storage/async-storage';

import { provider } from '../registry/registry';

/** The phone's plain (unencrypted) store of small preferences: the appearance, the text size, the tools' settings. */
export interface PreferencesStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** The one preferences store; tests stand a memory one in for it. */
export const preferencesProvider = provider<PreferencesStore>('preferences', () => AsyncStorage);
