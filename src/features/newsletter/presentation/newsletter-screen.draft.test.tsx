/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { httpProvider } from '@/core/providers';
import { Registry, type RegistryOverride } from '@/core/registry/registry';
import { MemoryStore } from '@/core/storage/key-value-store';
import { preferencesProvider } from '@/core/storage/preferences';
import { fixedSession } from '@/features/auth/data/session.testing';
import { AppUser } from '@/features/auth/domain/user';
import { formDraftsProvider } from '@/shared/form-draft';
import { renderWithApp } from '@/shared/testing/render-with-app';
import { sampleSiteForTests } from '@/shared/testing/sample-site';

import { getReceived } from '../../../../sandbox/src/server';
import { NewsletterScreen } from './newsletter-screen';

// The sign-up knows who is signed in and keeps what was typed until the sample site took it.

jest.mock('expo-router', () => ({ usePathname: () => '/more/newsletter', router: {} }));

/**
 * One sample site serves the whole file, so it is reset before each test to keep one test's
 * sign-ups out of the next one's list.
 */
const site = sampleSiteForTests();

beforeEach(() => site.sandbox.reset());

/**
 * The two spaces in the name are deliberate: the first word must still come out as "Ada".
 */
const ada = fixedSession({
  kind: 'authenticated',
  user: new AppUser({ name: 'Ada  Lovelace', email: 'ada@velmora.test' }),
});
const signedOut = fixedSession({ kind: 'unauthenticated', codeRequired: false });

/**
 * Stands for one start of the app. A new registry over the same MemoryStore is a restart on the
 * same phone, while a new store is a phone with nothing kept.
 */
function appRun(phone: MemoryStore, session: RegistryOverride) {
  return new Registry({ overrides: [[httpProvider, site.http], [preferencesProvider, phone], session] });
}

/** Opens the screen; the drafts the phone kept are read first, as the app has read them by then. */
async function openNewsletter(registry: Registry) {
  await registry.notifier(formDraftsProvider).restored;
  return renderWithApp(<NewsletterScreen />, { registry });
}

/**
 * Looks the field up anew on each call, so it reads the screen mounted at that moment.
 */
const valueOf = (label: string) => screen.getByLabelText(label).props.value;

// Each row gives the session and the two values the form should open with. The store is empty, so
// what appears can only come from the session.
test.each<[string, RegistryOverride, string, string]>([
  ['signed in, the first name is the first word of the name', ada, 'Ada', 'ada@velmora.test'],
  ['signed out, both are empty', signedOut, '', ''],
])('opened %s', async (_, session, name, email) => {
  await openNewsletter(appRun(new MemoryStore(), session));
  expect(valueOf('First name (optional)')).toBe(name);
  expect(valueOf('Email')).toBe(email);
});

test('an address typed survives a restart; once the sign-up is taken, the form opens empty', async () => {
  const phone = new MemoryStore();
  const first = appRun(phone, signedOut);
  await openNewsletter(first);
  await act(() => fireEvent.changeText(screen.getByLabelText('Email'), 'zoe@example.com'));
  // The draft has to be written before the screen goes away, or the second run could open without
  // it.
  await act(() => first.notifier(formDraftsProvider).saved());
  screen.unmount();

  // Nothing is shared with the first run but the phone's store, so the address found below was
  // read from there.
  const second = appRun(phone, signedOut);
  await openNewsletter(second);
  expect(valueOf('Email')).toBe('zoe@example.com');
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Subscribe' })));
  expect(await screen.findByText('Check your inbox')).toBeTruthy();
  // The name was left empty, so the body that arrived has no name key.
  expect(getReceived(site.sandbox, 'newsletter')).toEqual([{ email: 'zoe@example.com' }]);
  // Clearing the draft is a write as well. Without this wait the third run could still find the
  // old address.
  await act(() => second.notifier(formDraftsProvider).saved());
  screen.unmount();

  await openNewsletter(appRun(phone, signedOut));
  expect(valueOf('Email')).toBe('');
});
