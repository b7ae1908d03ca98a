/*
 * Checks that the appearance and text-size choices are restored from the preferences store, saved
 * back to it, and kept when the store fails. The tests build notifiers over an in-memory store and
 * await `restored` before judging what was read, because the constructor only starts the read. A
 * second notifier over the same store stands for a restart of the app.
 */
import { TextSizeNotifier, ThemeModeNotifier } from './settings-provider';
import type { PreferencesStore } from './storage/preferences';

/**
 * `initial` is copied, so writes show in `values` and leave the caller's object alone. With `fail`
 * set, both methods return a rejected promise rather than throwing at the call.
 */
function store(initial: Record<string, string> = {}, fail = false): PreferencesStore & { values: Record<string, string> } {
  const values = { ...initial };
  return {
    values,
    getItem: async (k) => {
      if (fail) throw new Error('unreadable');
      return values[k] ?? null;
    },
    setItem: async (k, v) => {
      if (fail) throw new Error('unwritable');
      values[k] = v;
    },
  };
}

describe('theme mode', () => {
  // Names are matched exactly: "Dark " differs from "dark" by its capital and trailing space, so
  // the initial choice stays.
  test.each([
    ['nothing stored', {}, 'system'],
    ['"dark" stored', { theme_mode: 'dark' }, 'dark'],
    ['"light" stored', { theme_mode: 'light' }, 'light'],
    ['an unknown name', { theme_mode: 'Dark ' }, 'system'],
  ])('restores %s as %s', async (_name, stored, expected) => {
    const notifier = new ThemeModeNotifier(store(stored));
    expect(notifier.state).toBe('system');
    await notifier.restored;
    expect(notifier.state).toBe(expected);
  });

  test('a choice switches at once and survives a restart', async () => {
    const prefs = store();
    const first = new ThemeModeNotifier(prefs);
    const done = first.set('light');
    // Checked before `done` is awaited: `set` changes the state first and only then waits for the
    // write.
    expect(first.state).toBe('light');
    await done;
    const second = new ThemeModeNotifier(prefs);
    await second.restored;
    expect(second.state).toBe('light');
  });

  test('store failures are swallowed', async () => {
    const notifier = new ThemeModeNotifier(store({}, true));
    await notifier.restored;
    expect(notifier.state).toBe('system');
    await expect(notifier.set('dark')).resolves.toBeUndefined();
    expect(notifier.state).toBe('dark');
  });
});

describe('text size', () => {
  test.each([
    ['nothing stored', {}, 'default'],
    ['"largest" stored', { text_size: 'largest' }, 'largest'],
    ['an unknown name', { text_size: 'huge' }, 'default'],
    ['the appearance only', { theme_mode: 'dark' }, 'default'],
  ])('restores %s as %s', async (_name, stored, expected) => {
    const notifier = new TextSizeNotifier(store(stored));
    await notifier.restored;
    expect(notifier.state).toBe(expected);
  });

  test('a choice survives a restart, beside the appearance and apart from it', async () => {
    const prefs = store({ theme_mode: 'dark' });
    await new TextSizeNotifier(prefs).set('large');
    expect(prefs.values).toEqual({ theme_mode: 'dark', text_size: 'large' });
    const [size, mode] = [new TextSizeNotifier(prefs), new ThemeModeNotifier(prefs)];
    await Promise.all([size.restored, mode.restored]);
    expect([size.state, mode.state]).toEqual(['large', 'dark']);
  });

  test('a choice made while the store is still being read wins over the stored one', async () => {
    // The read is already under way when `set` runs. `set` marks the choice as the user's before
    // the read resumes, so "largest" is dropped.
    const notifier = new TextSizeNotifier(store({ text_size: 'largest' }));
    await notifier.set('large');
    await notifier.restored;
    expect(notifier.state).toBe('large');
  });
});
