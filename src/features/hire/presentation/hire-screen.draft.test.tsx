/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/core/api-client';
import { apiClientProvider, httpProvider, tokenStorageProvider } from '@/core/providers';
import { Registry, type RegistryOverride } from '@/core/registry/registry';
import { MemoryStore } from '@/core/storage/key-value-store';
import { preferencesProvider } from '@/core/storage/preferences';
import { TokenStorage } from '@/core/storage/token-storage';
import { authNotifierProvider } from '@/features/auth/data/auth-hooks';
import { fixedSession, learnerSession } from '@/features/auth/data/session.testing';
import { formDraftsProvider } from '@/shared/form-draft';
import { renderWithApp } from '@/shared/testing/render-with-app';
import { sampleSiteForTests } from '@/shared/testing/sample-site';

import { getReceived } from '../../../../sandbox/src/server';
import { HireRepository } from '../data/hire-repository';
import { chooseOption } from './hire-form.testing';
import { HireScreen } from './hire-screen';

// The request for a quote knows who is signed in and keeps what was typed and chosen until the
// sample site has taken it: across leaving the screen, a restart, and up to another account.

jest.mock('expo-router', () => ({ usePathname: () => '/more/hire', router: {} }));

/**
 * One sample site serves the whole file; the tests share it, and each run of the app is built on
 * top of it.
 */
const site = sampleSiteForTests();

// Requests received in one test must not show up in the next, where the list of received requests
// is compared as a whole.
beforeEach(() => site.sandbox.reset());

/** One run of the app on the phone's preferences (`phone`), with the session `session` stands for. */
function appRun(phone: MemoryStore, ...overrides: RegistryOverride[]) {
  // Two runs given the same `phone` share nothing but that store and the sample site, which is how
  // a restart is played. Passing the same registry to `openHire` again instead plays leaving the
  // screen and coming back.
  return new Registry({ overrides: [[httpProvider, site.http], [preferencesProvider, phone], ...overrides] });
}

/** Opens the screen; the drafts the phone kept are read first, as the app has read them by then. */
async function openHire(registry: Registry) {
  // Rendering before the drafts are restored could show the form without them, so this wait comes
  // first.
  await registry.notifier(formDraftsProvider).restored;
  const view = await renderWithApp(<HireScreen />, { registry, messages: true });
  // The form appears once the options have loaded from the site; fields looked up earlier might
  // not exist yet.
  await screen.findByText('Request a quote');
  return view;
}

/**
 * Looks the field up afresh on each call, so it reads the current value even after a new render.
 */
const valueOf = (label: string) => screen.getByLabelText(label).props.value;
const fill = (label: string, text: string) => act(() => fireEvent.changeText(screen.getByLabelText(label), text));
/**
 * Matches the button by its full accessible name; a choice field's name changes once something is
 * chosen, so it needs the new one.
 */
const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));
const details = 'A booking app for my salon';

/** The first budget the sample site offers. */
async function firstBudget(): Promise<string> {
  // Asked of the site rather than written out here, so the tests keep working when its list of
  // budgets changes.
  const options = await new HireRepository(site.http).hireOptions();
  return options.budgets[0];
}

test.each<[string, RegistryOverride, string, string]>([
  ['signed in', learnerSession(), 'Ada', 'ada@velmora.test'],
  ['signed out', fixedSession({ kind: 'unauthenticated', codeRequired: false }), '', ''],
])('opened %s, the name and email start from the account', async (_, session, name, email) => {
  // A fresh store holds no draft, so whatever the fields show comes from the session: its name and
  // email, or empty texts when signed out.
  await openHire(appRun(new MemoryStore(), session));
  expect(valueOf('Your name')).toBe(name);
  expect(valueOf('Email')).toBe(email);
  // Still the person's to change.
  await fill('Your name', 'Ada L.');
  // The account's name is just a starting value: the edit is not overwritten by it.
  expect(valueOf('Your name')).toBe('Ada L.');
});

test('what is typed and chosen stays after leaving the screen and after a restart, until it is sent', async () => {
  const phone = new MemoryStore();
  const budget = await firstBudget();
  const first = appRun(phone, learnerSession());
  // The view is kept so that this screen can be unmounted later while its registry lives on.
  const left = await openHire(first);
  await fill('What do you need?', details);
  await chooseOption('Budget (optional)', budget);
  left.unmount();

  // Same registry, new screen: the draft comes back without a restart. The chosen budget is
  // checked through the button's name, which carries label and value.
  await openHire(first);
  expect(valueOf('What do you need?')).toBe(details);
  expect(screen.getByRole('button', { name: `Budget (optional): ${budget}` })).toBeTruthy();
  // The next run sees only what has reached `phone`, so writing has to finish before that run is
  // built.
  await act(() => first.notifier(formDraftsProvider).saved());
  screen.unmount();

  // A restart: the phone's preferences, read by a new run of the app.
  await openHire(appRun(phone, learnerSession()));
  // The details come from the stored draft, the same text typed before the restart.
  expect(valueOf('What do you need?')).toBe(details);
  expect(valueOf('Your name')).toBe('Ada');
  await press('Send Request');
  expect(await screen.findByText('Request sent')).toBeTruthy();
  // Matching an array also checks its length, so exactly one request arrived, and it carries the
  // restored budget and details, not just what the screen displayed.
  expect(getReceived(site.sandbox, 'hire-request')).toMatchObject([{ name: 'Ada', budget, details }]);
});

// Both ways back are needed: the same run would reveal a draft left in memory, and a new run one
// left on the phone.
test.each([
  ['after leaving the screen', false],
  ['after a restart', true],
])('a request the site took leaves no draft: %s the form holds the account only', async (_, restart) => {
  const phone = new MemoryStore();
  const run = appRun(phone, learnerSession());
  const sent = await openHire(run);
  await fill('What do you need?', details);
  await press('Send Request');
  expect(await screen.findByText('Request sent')).toBeTruthy();
  // Waits until the removal of the draft is stored too; otherwise the restarted run could read the
  // old one.
  await act(() => run.notifier(formDraftsProvider).saved());
  sent.unmount();

  await openHire(restart ? appRun(phone, learnerSession()) : run);
  // The details are empty again while name and email are filled from the account, so the draft is
  // gone but the starting values still work.
  expect(valueOf('What do you need?')).toBe('');
  expect(valueOf('Your name')).toBe('Ada');
  expect(valueOf('Email')).toBe('ada@velmora.test');
});

// The other tests fix the session through an override. This one signs in against the sample site
// with a real client, because the account has to change within a single run.
test("another account's sign-in drops the draft the previous one typed", async () => {
  const phone = new MemoryStore();
  // Tokens get a store of their own, so `phone` holds the preferences alone and can be inspected
  // at the end.
  const tokens = new TokenStorage(new MemoryStore());
  const client = new ApiClient(tokens, { baseURL: `${site.sandbox.url}/api/v1` });
  const run = new Registry({
    overrides: [
      [preferencesProvider, phone],
      [tokenStorageProvider, tokens],
      [apiClientProvider, client],
    ],
  });
  const session = run.notifier(authNotifierProvider);
  // The notifier's restore has to settle before signing in, so that the two do not overlap.
  await session.restored;
  expect(await session.login('learner@velmora.test', 'velmora-learner')).toBe(true);

  const learners = await openHire(run);
  // This name comes from the sample site's account, unlike the fixed session's shorter "Ada".
  expect(valueOf('Your name')).toBe('Ada Learner');
  await fill('What do you need?', details);
  learners.unmount();

  // The second sign-in happens with the screen closed and no sign-out in between, so the change of
  // account alone has to drop the draft.
  expect(await session.login('analyst@velmora.test', 'velmora-analyst')).toBe(true);
  await act(() => run.notifier(formDraftsProvider).saved());
  await openHire(run);
  expect(valueOf('Your name')).toBe('Nia Analyst');
  expect(valueOf('Email')).toBe('analyst@velmora.test');
  expect(valueOf('What do you need?')).toBe('');
  // An empty form could still hide a stored draft, so the phone's own entry is read: it must be an
  // empty object, with nothing of the first account's text left.
  expect(await phone.getItem('form_drafts')).toBe('{}');
});
