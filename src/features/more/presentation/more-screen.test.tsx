import { act, screen } from '@testing-library/react-native';

import { learnerSession } from '@/features/auth/data/session.testing';
import { renderWithApp } from '@/shared/testing/render-with-app';

import { MoreScreen } from './more-screen';

jest.mock('expo-router', () => ({ usePathname: () => '/more', router: {} }));

test('the groups are headers named as written, the tiles by title and subtitle, and the account’s button in Title Case', async () => {
  await renderWithApp(<MoreScreen />, { overrides: [learnerSession()] });
  // The icons draw once their font is ready.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  for (const group of ['Explore', 'Work with me', 'My account', 'App']) {
    expect(screen.getByRole('header', { name: group })).toBeTruthy();
  }
  expect(screen.getByRole('button', { name: 'Hire me, Packages and a free quote' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Sign Out' })).toBeTruthy();
  expect(screen.getByText('ada@velmora.test')).toBeTruthy();
});
