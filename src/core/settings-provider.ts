import { useStateHolder } from './registry/hooks';
import { Notifier } from './registry/notifier';
import { stateHolderProvider } from './registry/registry';
import { preferencesProvider, type PreferencesStore } from './storage/preferences';

export const themeModes = ['system', 'light', 'dark'] as const;
export type ThemeMode = (typeof themeModes)[number];

export const textSizes = ['default', 'large', 'largest'] as const;
export type TextSize = (typeof textSizes)[number];

/** How much each text size enlarges the system's own text scale (the app still keeps within 0.85–1.6). */
export const textSizeFactors: Record<TextSize, number> = { default: 1, large: 1.3, largest: 1.6 };

/**
 * One of a few named choices, kept in the preferences store across restarts under `key`. It starts
 * at `initial` and switches to the stored choice once that has been read.
 */
class StoredChoiceNotifier<T extends string> extends Notifier<T> {
  /** Settles once the stored choice has been read (or failed to be). */
  readonly restored: Promise<void>;
  private changedByUser = false;

  constructor(
    private readonly preferences: PreferencesStore,
    private readonly key: string,
    private readonly choices: readonly T[],
    initial: T,
  ) {
    super(initial);
    this.restored = this.restore();
  }

  private async restore() {
    try {
      const stored = await this.preferences.getItem(this.key);
      const choice = this.choices.find((c) => c === stored);
      // A choice made while the store was being read wins over the stored one.
      if (choice && !this.changedByUser) this.setState(choice);
    } catch {
      // Unreadable preferences: keep the initial choice.
    }
  }

  async set(choice: T): Promise<void> {
    this.changedByUser = true;
    this.setState(choice);
    try {
      await this.preferences.setItem(this.key, choice);
    } catch {
      // Not saved: the choice holds for this run only.
    }
  }
}

/** The user's appearance choice; "system" follows the phone's light or dark setting. */
export class ThemeModeNotifier extends StoredChoiceNotifier<ThemeMode> {
  constructor(preferences: PreferencesStore) {
    super(preferences, 'theme_mode', themeModes, 'system');
  }
}

/** The user's text size, on top of the system's font scale. */
export class TextSizeNotifier extends StoredChoiceNotifier<TextSize> {
  constructor(preferences: PreferencesStore) {
    super(preferences, 'text_size', textSizes, 'default');
  }
}

export const themeModeProvider = stateHolderProvider('themeMode', (r) => new ThemeModeNotifier(r.read(preferencesProvider)));

export const textSizeProvider = stateHolderProvider('textSize', (r) => new TextSizeNotifier(r.read(preferencesProvider)));

/** The chosen appearance and the holder that changes it, for the settings screen. */
export function useThemeMode(): [ThemeMode, ThemeModeNotifier] {
  return useStateHolder(themeModeProvider);
}

/** The chosen text size and the holder that changes it. */
export function useTextSize(): [TextSize, TextSizeNotifier] {
  return useStateHolder(textSizeProvider);
}
