/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { httpProvider } from '@/core/providers';
import { Registry, type RegistryOverride } from '@/core/registry/registry';
import { MemoryStore } from '@/core/storage/key-value-store';
import { preferencesProvider } from '@/core/storage/preferences';
import { fixedSession, learnerSession } from '@/features/auth/data/session.testing';
import { formDraftsProvider } from '@/shared/form-draft';
import { renderWithApp } from '@/shared/testing/render-with-app';
import { sampleSiteForTests } from '@/shared/testing/sample-site';

import { getContactMessages } from '../../../../sandbox/src/server';
import { ContactScreen } from './contact-screen';

// The contact form knows who is signed in and keeps what was typed until the sample site took it.

jest.mock('expo-router', () => ({ usePathname: () => '/more/contact', router: {} }));

const site = sampleSiteForTests();

// The tests here share one sample site, so each starts from a reset sandbox before it looks at the
// messages received.
beforeEach(() => site.sandbox.reset());

/**
 * Stands for one launch of the app. Each call builds a new Registry, so state held in memory ends
 * with the run, and only what was written to `phone` can pass from one launch to the next.
 */
function appRun(phone: MemoryStore, session: RegistryOverride) {
  return new Registry({ overrides: [[httpProvider, site.http], [preferencesProvider, phone], session] });
}

/** Opens the screen; the drafts the phone kept are read first, as the app has read them by then. */
async function openContact(registry: Registry) {
  await registry.notifier(formDraftsProvider).restored;
  const view = await renderWithApp(<ContactScreen />, { registry, messages: true });
  await screen.findByText('Get in touch');
  return view;
}

const valueOf = (label: string) => screen.getByLabelText(label).props.value;
const fill = (label: string, text: string) => act(() => fireEvent.changeText(screen.getByLabelText(label), text));

// Signed out, both fields must hold empty strings, not undefined, as `toBe` compares strictly.
test.each<[string, RegistryOverride, string, string]>([
  ['signed in', learnerSession(), 'Ada', 'ada@velmora.test'],
  ['signed out', fixedSession({ kind: 'unauthenticated', codeRequired: false }), '', ''],
])('opened %s, the name and email start from the account', async (_, session, name, email) => {
  // A new store holds no draft, so whatever the fields show has come from the session.
  await openContact(appRun(new MemoryStore(), session));
  expect(valueOf('Name')).toBe(name);
  expect(valueOf('Email')).toBe(email);
});

test('a message typed survives a restart; once sent, the form opens with the account only', async () => {
  const phone = new MemoryStore();
  const first = appRun(phone, learnerSession());
  await openContact(first);
  await fill('Subject (optional)', 'A quote');
  await fill('Message', 'An app for my shop, please.');
  // Waits until the draft is written; the next run could otherwise read the store too early and
  // open without the text.
  await act(() => first.notifier(formDraftsProvider).saved());
  screen.unmount();

  // Same phone, new registry: the subject and message found below can only have come through the
  // store.
  const second = appRun(phone, learnerSession());
  await openContact(second);
  expect(valueOf('Subject (optional)')).toBe('A quote');
  expect(valueOf('Message')).toBe('An app for my shop, please.');
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Send Message' })));
  expect(await screen.findByText(/^Message sent/)).toBeTruthy();
  // The name and email were not typed in this test, so they show that the account's values are
  // sent too. The array must also match in length, which means exactly one message arrived.
  expect(getContactMessages(site.sandbox)).toMatchObject([{ name: 'Ada', email: 'ada@velmora.test', subject: 'A quote' }]);
  // Sending changes the kept draft as well, and that change has to reach the store before the
  // third run reads it.
  await act(() => second.notifier(formDraftsProvider).saved());
  screen.unmount();

  // The third launch tells a cleared draft from a kept one: the subject and message are empty
  // again, while the name and email come back from the account.
  await openContact(appRun(phone, learnerSession()));
  expect([valueOf('Name'), valueOf('Email'), valueOf('Subject (optional)'), valueOf('Message')]).toEqual([
    'Ada',
    'ada@velmora.test',
    '',
    '',
  ]);
});
