/*
 * Covers how form drafts are kept, restored and dropped. Tests run real `FormDrafts` holders over
 * a store backed by a plain map, and handing the same store to a second `start` plays a restart,
 * because only the map carries over. Reads and writes go through promises, so a test awaits
 * `restored` before it relies on stored drafts and `saved()` before it looks at what was written.
 */
import { Registry } from '@/core/registry/registry';
import { preferencesProvider, type PreferencesStore } from '@/core/storage/preferences';

import { formDraftsProvider } from './form-draft';

/** The phone's preferences, kept across "restarts" (new registries). */
function phoneStore(): PreferencesStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
  };
}

const start = (store: PreferencesStore) => {
  const registry = new Registry({ overrides: [[preferencesProvider, store]] });
  return { registry, drafts: registry.notifier(formDraftsProvider) };
};

describe('form drafts', () => {
  test('a draft survives a restart; an empty form keeps none; a cleared one is gone', async () => {
    const store = phoneStore();
    const first = start(store).drafts;
    await first.restored;
    first.keep('hire', { name: 'Grace', details: 'A booking app' });
    // A blank and an empty field both trim to nothing, so `keep` leaves `contact` out of the
    // drafts altogether.
    first.keep('contact', { name: ' ', message: '' });
    await first.saved();

    const second = start(store).drafts;
    await second.restored;
    expect(second.of('hire')).toEqual({ name: 'Grace', details: 'A booking app' });
    expect(second.of('contact')).toBeUndefined();
    second.clear('hire');
    await second.saved();
    const third = start(store).drafts;
    await third.restored;
    expect(third.of('hire')).toBeUndefined();
  });

  test('another account drops every draft', async () => {
    const store = phoneStore();
    const { registry, drafts } = start(store);
    await drafts.restored;
    drafts.keep('booking', { topic: 'Payments' });
    await registry.resetAccountData();
    await drafts.saved();
    expect(drafts.of('booking')).toBeUndefined();
    // Clearing writes an empty object instead of removing the key, so the next start reads no
    // drafts.
    expect(store.values.get('form_drafts')).toBe('{}');
  });

  test.each([
    ['not JSON', '{"hire":'],
    ['a list', '[1,2]'],
    ['fields of the wrong kind', '{"hire":{"name":3},"contact":"x"}'],
  ])('stored drafts that are %s read as none', async (_case, text) => {
    const store = phoneStore();
    store.values.set('form_drafts', text);
    const { drafts } = start(store);
    await drafts.restored;
    expect(drafts.state.drafts).toEqual({});
  });

  test('what is typed before the stored drafts are read is not overwritten by them', async () => {
    const store = phoneStore();
    store.values.set('form_drafts', JSON.stringify({ hire: { name: 'Old' } }));
    const { drafts } = start(store);
    // This runs before the pending read can settle. The restore then spreads the stored drafts
    // first and the current ones over them, so `New` wins over `Old`.
    drafts.keep('hire', { name: 'New' });
    await drafts.restored;
    expect(drafts.of('hire')).toEqual({ name: 'New' });
  });
});
