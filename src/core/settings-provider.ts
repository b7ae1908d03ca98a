import { useStateHolder } from './registry/hooks';
import { Notifier } from './registry/notifier';
import { stateHolderProvider } from './registry/registry';
import { preferencesProvider, type PreferencesStore } from './storage/preferences';

export const themeModes = ['system', 'light', 'dark'] as const;
export type ThemeMode = (typeof themeModes)[number];

const themeModeKey = 'theme_mode';

/** The user's appearance choice, kept in the preferences store across restarts. */
export class ThemeModeNotifier extends Notifier<ThemeMode> {
  /** Settles once the stored choice has been read (or failed to be). */
  readonly restored: Promise<void>;
  private changedByUser = false;

  constructor(private readonly preferences: PreferencesStore) {
    super('system');
    this.restored = this.restore();
  }

  private async restore() {
    try {
      const stored = await this.preferences.getItem(themeModeKey);
      const mode = themeModes.find((m) => m === stored);
      // A choice made while the store was being read wins over the stored one.
      if (mode && !this.changedByUser) this.setState(mode);
    } catch {
      // Unreadable preferences: keep following the system.
    }
  }

  async set(mode: ThemeMode): Promise<void> {
    this.changedByUser = true;
    this.setState(mode);
    try {
      await this.preferences.setItem(themeModeKey, mode);
    } catch {
      // Not saved: the choice holds for this run only.
    }
  }
}

export const themeModeProvider = stateHolderProvider('themeMode', (r) => new ThemeModeNotifier(r.read(preferencesProvider)));

/** The chosen appearance and the holder that changes it, for the settings screen. */
export function useThemeMode(): [ThemeMode, ThemeModeNotifier] {
  return useStateHolder(themeModeProvider);
}
