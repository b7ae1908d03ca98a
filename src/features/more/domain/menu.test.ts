/*
 * Pins down the More menu as plain data, without rendering: which groups a viewer gets, the tiles
 * in each, and where the tiles lead. Small helpers reduce the menu to its titles, so the expected
 * lists also fix the order. The last table covers how a site's address is shortened to the domain
 * shown to the user.
 */
import { moreMenu, siteDomain, type MenuViewer } from './menu';

const site = 'https://velmora.example';
const titles = (viewer: MenuViewer) => moreMenu(viewer, site).map((g) => g.title);
/**
 * Gives undefined when the viewer has no such group, so a comparison with a list fails instead of
 * throwing.
 */
const tiles = (viewer: MenuViewer, group: string) =>
  moreMenu(viewer, site)
    .find((g) => g.title === group)
    ?.tiles.map((t) => t.title);

// The admin flag counts only together with a session: the flagged visitor gets the same four
// groups as any visitor.
test.each<[string, MenuViewer, string[]]>([
  ['a visitor', { signedIn: false, isAdmin: false }, ['Explore', 'Work with me', 'Stay in touch', 'App']],
  [
    'a visitor flagged as admin (no session)',
    { signedIn: false, isAdmin: true },
    ['Explore', 'Work with me', 'Stay in touch', 'App'],
  ],
  ['a learner', { signedIn: true, isAdmin: false }, ['Explore', 'Work with me', 'Stay in touch', 'My account', 'App']],
  [
    'an administrator',
    { signedIn: true, isAdmin: true },
    ['Explore', 'Work with me', 'Stay in touch', 'Administration', 'My account', 'App'],
  ],
])('the groups for %s', (_who, viewer, groups) => {
  expect(titles(viewer)).toEqual(groups);
});

test('the tiles of every group, in order', () => {
  // Signed in and admin at once, because only this viewer has all six groups.
  const admin = { signedIn: true, isAdmin: true };
  expect(tiles(admin, 'Explore')).toEqual(['Projects', 'Blog', 'Services', 'About me', 'Résumé', 'Now']);
  expect(tiles(admin, 'Work with me')).toEqual(['Hire me', 'Book a call', 'Contact']);
  expect(tiles(admin, 'Stay in touch')).toEqual(['Newsletter', 'Search']);
  expect(tiles(admin, 'Administration')).toEqual(['Admin dashboard']);
  expect(tiles(admin, 'My account')).toEqual(['My courses', 'My purchases']);
  expect(tiles(admin, 'App')).toEqual(['Settings', 'Privacy policy', 'Terms of use', 'Open the website']);
});

test('site pages open in the app on their path; the website opens outside under its domain', () => {
  const all = moreMenu({ signedIn: true, isAdmin: true }, site).flatMap((g) => g.tiles);
  // The '!' only satisfies the compiler. A missing title gives undefined, and reading its target
  // then throws and fails the test.
  const byTitle = (title: string) => all.find((t) => t.title === title)!;
  expect(['Résumé', 'Now', 'My purchases', 'Privacy policy', 'Terms of use'].map((t) => byTitle(t).target)).toEqual([
    { kind: 'site', path: '/resume', title: 'Résumé' },
    { kind: 'site', path: '/now', title: 'Now' },
    { kind: 'site', path: '/account/purchases', title: 'My purchases' },
    { kind: 'site', path: '/privacy', title: 'Privacy policy' },
    { kind: 'site', path: '/terms', title: 'Terms of use' },
  ]);
  // The subtitle follows from the site address passed in, with its scheme removed.
  expect(byTitle('Open the website')).toMatchObject({ subtitle: 'velmora.example', target: { kind: 'website' } });
  expect(byTitle('My courses').target).toEqual({ kind: 'push', path: '/courses/my' });
});

test.each<[string, string]>([
  ['https://velmora.example', 'velmora.example'],
  ['http://127.0.0.1:8787', '127.0.0.1:8787'],
  ['https://user@www.velmora.example/base/', 'www.velmora.example'],
])('the domain of %s', (url, domain) => {
  expect(siteDomain(url)).toBe(domain);
});
