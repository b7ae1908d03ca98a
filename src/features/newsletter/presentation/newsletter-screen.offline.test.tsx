/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { httpProvider } from '@/core/providers';
import { unsteadySiteForTests, type Cut } from '@/shared/testing/unsteady-site';
import { Registry } from '@/core/registry/registry';
import { formDraftsProvider } from '@/shared/form-draft';
import { renderWithApp } from '@/shared/testing/render-with-app';

import { getReceived } from '../../../../sandbox/src/server';
import { NewsletterScreen } from './newsletter-screen';

// A sign-up without a connection: the box says so, the name and address stay, and the same press
// signs up once the connection is back.

jest.mock('expo-router', () => ({ usePathname: () => '/more/newsletter', router: {} }));
jest.setTimeout(20_000);

const site = unsteadySiteForTests();

const typed = { 'First name (optional)': ' Zoë ', Email: 'zoe@example.com' };

const fill = (label: string, text: string) => act(() => fireEvent.changeText(screen.getByLabelText(label), text));
const subscribe = () => act(() => fireEvent.press(screen.getByRole('button', { name: 'Subscribe' })));

test.each<[Cut, string]>([
  ['offline', "You're offline. Sending needs a connection; what you typed is kept here."],
  ['timeout', "The server didn't answer in time. What you typed is kept here; try again in a moment."],
])('a sign-up sent %s says so, keeps both fields, and goes once when back', async (cut, sentence) => {
  const registry = new Registry({ overrides: [[httpProvider, site.http]] });
  // The drafts kept on the phone are read first, as the app has read them by the time the screen opens.
  await registry.notifier(formDraftsProvider).restored;
  await renderWithApp(<NewsletterScreen />, { registry, messages: true });
  for (const [label, text] of Object.entries(typed)) await fill(label, text);
  await site.cut(cut, '/newsletter');
  await subscribe();

  expect(await screen.findByText(sentence)).toBeTruthy();
  for (const [label, text] of Object.entries(typed)) expect(screen.getByLabelText(label).props.value).toBe(text);

  await site.restore();
  await subscribe();
  expect(await screen.findByText('Check your inbox')).toBeTruthy();
  expect(getReceived(site.sandbox, 'newsletter')).toEqual([{ email: 'zoe@example.com', name: 'Zoë' }]);
});
