/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { httpProvider } from '@/core/providers';
import { Registry } from '@/core/registry/registry';
import { formDraftsProvider } from '@/shared/form-draft';
import { renderWithApp } from '@/shared/testing/render-with-app';
import { sampleSiteForTests } from '@/shared/testing/sample-site';

import { getReceived } from '../../../../sandbox/src/server';
import { NewsletterScreen } from './newsletter-screen';

// The sign-up against the sample site: what its recorder of posted forms received.

jest.mock('expo-router', () => ({ usePathname: () => '/more/newsletter', router: {} }));

const site = sampleSiteForTests();

beforeEach(() => site.sandbox.reset());

test('NUL, BEL and a right-to-left override typed in the name never reach the site', async () => {
  const registry = new Registry({ overrides: [[httpProvider, site.http]] });
  // The drafts kept on the phone are read first, as the app has read them by the time the screen opens.
  await registry.notifier(formDraftsProvider).restored;
  await renderWithApp(<NewsletterScreen />, { registry });
  const name = screen.getByLabelText('First name (optional)');
  await act(() => fireEvent.changeText(name, ' Zo\u0000ë\u0007 \u202Eأمل 👩‍💻 '));
  await act(() => fireEvent.changeText(screen.getByLabelText('Email'), ' zoe@example.com\u0000 '));
  // What the person sees stays as typed until it is sent.
  expect(screen.getByLabelText('First name (optional)').props.value).toBe(' Zo\u0000ë\u0007 \u202Eأمل 👩‍💻 ');
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Subscribe' })));
  expect(await screen.findByText('Check your inbox')).toBeTruthy();
  expect(getReceived(site.sandbox, 'newsletter')).toEqual([{ email: 'zoe@example.com', name: 'Zoë أمل 👩‍💻' }]);
});

test('the first name stops at the 100 characters the site takes', async () => {
  const registry = new Registry({ overrides: [[httpProvider, site.http]] });
  // The drafts kept on the phone are read first, as the app has read them by the time the screen opens.
  await registry.notifier(formDraftsProvider).restored;
  await renderWithApp(<NewsletterScreen />, { registry });
  await act(() => fireEvent.changeText(screen.getByLabelText('First name (optional)'), 'n'.repeat(150)));
  expect(screen.getByLabelText('First name (optional)').props.value).toBe('n'.repeat(100));
});
