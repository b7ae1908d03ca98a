/** The More menu: what it offers, in which groups, for whom. */

import { routes } from '@/core/routes';

/** What a tile does: lay a screen on the More stack, open a site page in the app, or the site outside. */
export type MenuTarget =
  | { readonly kind: 'push'; readonly path: string }
  | { readonly kind: 'site'; readonly path: string; readonly title: string }
  | { readonly kind: 'website' };

export interface MenuTile {
  /** A MaterialCommunityIcons name. */
  readonly icon: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly target: MenuTarget;
}

export interface MenuGroup {
  readonly title: string;
  readonly tiles: readonly MenuTile[];
}

export interface MenuViewer {
  readonly signedIn: boolean;
  readonly isAdmin: boolean;
}

const push = (path: string): MenuTarget => ({ kind: 'push', path });
const site = (path: string, title: string): MenuTarget => ({ kind: 'site', path, title });

/** The host of the site's address ("velmora.example"), or the address itself when it has none. */
export function siteDomain(siteUrl: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^/?#]+)/i.exec(siteUrl.trim());
  return match ? match[1] : siteUrl;
}

/** The groups every visitor sees. */
const everyoneGroups: readonly MenuGroup[] = [
  {
    title: 'Explore',
    tiles: [
      { icon: 'briefcase-outline', title: 'Projects', subtitle: 'Things I have built', target: push(routes.projects()) },
      { icon: 'post-outline', title: 'Blog', subtitle: 'Articles and how-to guides', target: push(routes.blog()) },
      { icon: 'pencil-ruler', title: 'Services', subtitle: 'What I can do for you', target: push(routes.services()) },
      {
        icon: 'account-outline',
        title: 'About me',
        subtitle: 'Experience, skills and education',
        target: push(routes.about()),
      },
      { icon: 'file-document-outline', title: 'Résumé', subtitle: 'View my CV', target: site('/resume', 'Résumé') },
      { icon: 'lightning-bolt-outline', title: 'Now', subtitle: 'What I am working on', target: site('/now', 'Now') },
    ],
  },
  {
    title: 'Work with me',
    tiles: [
      { icon: 'handshake-outline', title: 'Hire me', subtitle: 'Packages and a free quote', target: push(routes.hire()) },
      { icon: 'calendar-check-outline', title: 'Book a call', subtitle: 'Free consultation', target: push(routes.book()) },
      { icon: 'email-outline', title: 'Contact', subtitle: 'Send a message', target: push(routes.contact()) },
    ],
  },
  {
    title: 'Stay in touch',
    tiles: [
      {
        icon: 'mailbox-outline',
        title: 'Newsletter',
        subtitle: 'New guides and updates by email',
        target: push(routes.newsletter()),
      },
      { icon: 'magnify', title: 'Search', subtitle: 'Search the whole site', target: push(routes.search()) },
    ],
  },
];

/** The groups of the signed-in viewer's own: administration and the account. */
function personalGroups(viewer: MenuViewer): MenuGroup[] {
  return [
    {
      title: 'Administration',
      tiles:
        viewer.signedIn && viewer.isAdmin
          ? [
              {
                icon: 'view-dashboard-outline',
                title: 'Admin dashboard',
                subtitle: 'Analytics, sales, tools and messages',
                target: push(routes.admin()),
              },
            ]
          : [],
    },
    {
      title: 'My account',
      tiles: viewer.signedIn
        ? [
            { icon: 'school-outline', title: 'My courses', subtitle: 'Continue learning', target: push(routes.myCourses()) },
            {
              icon: 'shopping-outline',
              title: 'My purchases',
              subtitle: 'Downloads and receipts',
              target: site('/account/purchases', 'My purchases'),
            },
          ]
        : [],
    },
  ];
}

/** The app's own group: settings, the site's policies and the website itself. */
function appGroup(siteUrl: string): MenuGroup {
  return {
    title: 'App',
    tiles: [
      { icon: 'cog-outline', title: 'Settings', subtitle: 'Appearance', target: push(routes.settings()) },
      { icon: 'shield-lock-outline', title: 'Privacy policy', target: site('/privacy', 'Privacy policy') },
      { icon: 'gavel', title: 'Terms of use', target: site('/terms', 'Terms of use') },
      { icon: 'web', title: 'Open the website', subtitle: siteDomain(siteUrl), target: { kind: 'website' } },
    ],
  };
}

/** The groups and tiles, in order; a group without tiles for this viewer is left out. */
export function moreMenu(viewer: MenuViewer, siteUrl: string): MenuGroup[] {
  const groups = [...everyoneGroups, ...personalGroups(viewer), appGroup(siteUrl)];
  return groups.filter((g) => g.tiles.length > 0);
}
