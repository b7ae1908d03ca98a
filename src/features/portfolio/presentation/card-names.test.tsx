/*
 * Renders the projects, blog and home screens over a stub repository and looks their cards up by
 * accessible name, built from the text each card shows. The same project, post and service exist
 * twice: in full for the list screens, and in a shorter form inside the home bundle, so the
 * expected names differ by screen. A second test checks the home screen's decorative letter, a
 * heading and a button.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderWithApp } from '@/shared/testing/render-with-app';

import { portfolioRepositoryProvider } from '../data/portfolio-repository';
import { HomeBundle, Post, Project, Service } from '../domain/models';
import { BlogScreen } from './blog-screen';
import { HomeScreen } from './home-screen';
import { ProjectsScreen } from './projects-screen';

jest.mock('expo-router', () => ({ usePathname: () => '/more', router: {} }));

const project = Project.fromJson({
  id: 1,
  title: 'Harbor driver app',
  slug: 'harbor-driver-app',
  client: 'Tema Logistics',
  description: 'Routes and proof of delivery that work offline.',
});
/**
 * The excerpt keeps its own full stop when the parts are joined, hence `long., May 1, 2024` in the
 * expected name. 09:00 UTC falls on May 1 at every offset from -9 to +14 hours.
 */
const post = Post.fromJson({
  id: 2,
  title: 'Caching for slow networks',
  slug: 'caching',
  excerpt: 'What to keep, and for how long.',
  published_at: '2024-05-01T09:00:00Z',
});
const service = Service.fromJson({ id: 3, title: 'Mobile apps', slug: 'mobile', summary: 'Android and iOS from one code base.' });
/**
 * The project here has no description and the post no date, so their names on the home screen end
 * after the client and the excerpt.
 */
const home = HomeBundle.fromJson({
  settings: { name: 'Nadia' },
  featured_projects: [{ id: 1, title: 'Harbor driver app', slug: 'harbor-driver-app', client: 'Tema Logistics' }],
  latest_posts: [{ id: 2, title: 'Caching for slow networks', slug: 'caching', excerpt: 'What to keep, and for how long.' }],
  services: [{ id: 3, title: 'Mobile apps', slug: 'mobile', summary: 'Android and iOS from one code base.' }],
});

const repository = {
  home: () => Promise.resolve(home),
  posts: () => Promise.resolve([post]),
  projects: () => Promise.resolve([project]),
  services: () => Promise.resolve([service]),
};

// A card that is one control is all a screen reader hears of it: its name must carry what it shows.
test.each<[string, ReactElement, string[]]>([
  [
    'a project card',
    <ProjectsScreen key="p" />,
    ['Harbor driver app, Tema Logistics, Routes and proof of delivery that work offline.'],
  ],
  ['a blog row', <BlogScreen key="b" />, ['Caching for slow networks, What to keep, and for how long., May 1, 2024']],
  [
    'Home’s project, service and post cards',
    <HomeScreen key="h" />,
    [
      'Harbor driver app, Tema Logistics',
      'Mobile apps, Android and iOS from one code base.',
      'Caching for slow networks, What to keep, and for how long.',
    ],
  ],
])('%s: named by all it shows', async (_, ui, names) => {
  await renderWithApp(ui, { overrides: [[portfolioRepositoryProvider, repository]] });
  // A string must match the whole label, so a card that leaves out one part, or adds another,
  // fails here.
  for (const name of names) expect(await screen.findByLabelText(name)).toBeTruthy();
});

test('the initial letter beside a service is hidden from screen readers, the headings are headers', async () => {
  await renderWithApp(<HomeScreen />, { overrides: [[portfolioRepositoryProvider, repository]] });
  // Waiting for the service card first gives the next check its meaning: before the services load,
  // no 'M' would be found in any case.
  await screen.findByLabelText('Mobile apps, Android and iOS from one code base.');
  expect(screen.queryByText('M')).toBeNull();
  // Shows that the letter is drawn and merely hidden; without this, the null check above would
  // also pass if the letter were gone.
  expect(screen.getByText('M', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Services' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'See All Latest Writing' })).toBeTruthy();
});
