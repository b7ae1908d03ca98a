/*
 * Drives the Home screen through a first load and a reload, using a stub repository whose promises
 * the test settles by hand. Holding an answer back lets the test look at the screen while a load
 * is still pending.
 */
import { act, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { renderWithApp } from '@/shared/testing/render-with-app';

import { portfolioRepositoryProvider } from '../data/portfolio-repository';
import { HomeBundle } from '../domain/models';
import { HomeScreen } from './home-screen';

jest.mock('expo-router', () => ({ usePathname: () => '/home', router: {} }));

const bundle = (headline: string) =>
  HomeBundle.fromJson({
    settings: { name: 'Nadia', hero_headline: headline },
    skills: [{ id: 1, name: 'TypeScript' }],
  });

test('the route’s account action sits in the title bar; pulling down reloads the bundle and keeps it meanwhile', async () => {
  // Resolvers are kept in call order: `answers[0]` settles the first load and `answers[1]` the
  // reload.
  const answers: ((b: HomeBundle) => void)[] = [];
  const repository = { home: () => new Promise<HomeBundle>((resolve) => answers.push(resolve)) };
  const view = await renderWithApp(<HomeScreen account={<Text accessibilityLabel="Account">A</Text>} />, {
    overrides: [[portfolioRepositoryProvider, repository]],
  });
  expect(screen.getByLabelText('Account')).toBeTruthy();
  await act(async () => answers[0](bundle('Apps that work offline')));
  expect(await screen.findByText('Apps that work offline')).toBeTruthy();
  // The sections under the hero follow a frame after it.
  expect(await screen.findByText('TypeScript')).toBeTruthy();

  await act(async () => view.UNSAFE_getByType(RefreshControl).props.onRefresh());
  // A second resolver proves the reload called `home()` again. It is still pending here, so the
  // headline found next can come only from the first bundle.
  expect(answers).toHaveLength(2);
  expect(screen.getByText('Apps that work offline')).toBeTruthy();
  await act(async () => answers[1](bundle('Apps for every network')));
  expect(await screen.findByText('Apps for every network')).toBeTruthy();
});
