/**
 * Learning paths, videos, live events and the site-search index: fixed sample content. Addresses
 * are built from the request's origin so they work on any port.
 */
import { mediaUrl } from './media';

/**
 * Values are unknown to the compiler, so nothing checks that the records of one list have the same
 * fields. They don't: a field may be filled, null or left out, and a reader has to cope with all
 * three.
 */
type Json = Record<string, unknown>;

// Learning paths

export function paths(origin: string): Json[] {
  // Path 2 has a null level, description and items and no cover_image key; path 3 has a null
  // summary and no description key. items_count is typed by hand, not taken from items, so adding
  // a step to path 1 or 3 means changing it too, and path 2 reports 3 while its items are null.
  // The workshop step has no slug, so code that links steps by slug must allow for that.
  return [
    {
      id: 1,
      title: 'Mobile developer, offline first',
      slug: 'mobile-offline-first',
      summary: 'From caching server state to a checkout that survives a dropped connection, in five steps.',
      cover_image: mediaUrl(origin, 'path-offline-first'),
      level: 'Intermediate',
      items_count: 5,
      web_url: `${origin}/paths/mobile-offline-first`,
      description:
        'A route for developers who ship apps to **patchy networks**.\n\n- Start with the course\n- Watch the walkthrough\n- Read the field notes',
      items: [
        {
          type: 'course',
          label: 'Course',
          title: 'Offline-First React Native',
          slug: 'offline-first-react-native',
          note: '4 lessons',
        },
        { type: 'video', label: 'Video', title: 'Building offline lists', slug: 'building-offline-lists', note: '12 min' },
        { type: 'post', label: 'Article', title: 'Designing for the 2G moments', slug: 'designing-for-2g-moments' },
        {
          type: 'quiz',
          label: 'Check yourself',
          title: 'Polling a payment without annoying anyone',
          slug: 'polling-payment-status',
        },
        { type: 'workshop', label: '', title: 'Live workshop (date to come)', note: 'announced by email' },
      ],
    },
    {
      id: 2,
      title: 'Getting paid by mobile money',
      slug: 'getting-paid-mobile-money',
      summary: 'MTN MoMo and Orange Money from the first request to the receipt.',
      level: null,
      items_count: 3,
      web_url: `${origin}/paths/getting-paid-mobile-money`,
      description: null,
      items: null,
    },
    {
      id: 3,
      title: 'Version control for teams',
      slug: 'version-control-for-teams',
      summary: null,
      cover_image: mediaUrl(origin, 'path-git'),
      level: 'Beginner',
      items_count: 1,
      web_url: `${origin}/paths/version-control-for-teams`,
      items: [{ type: 'course', label: 'Course', title: 'Git Foundations', slug: 'git-foundations' }],
    },
  ];
}

// The list sends paths without their steps; the detail has them.
export const pathList = (origin: string): Json[] => paths(origin).map(({ items: _items, description: _d, ...rest }) => rest);

// Videos

export function videos(origin: string): Json[] {
  // Video 1 has the same address in play_url and web_url, but video 2 has different ones and a
  // null embed_url, so the two fields can't be swapped. Video 3 has a null thumbnail and lacks
  // duration, category, views_count, description, source and both playing addresses. duration is
  // ready text such as '12:40', not a number of seconds.
  return [
    {
      id: 1,
      title: 'Building offline lists',
      slug: 'building-offline-lists',
      thumbnail: mediaUrl(origin, 'video-offline-lists'),
      duration: '12:40',
      category: 'React Native',
      views_count: 1200,
      web_url: `${origin}/videos/building-offline-lists`,
      description: 'A list that reads from the cache first and refreshes **in the background**.\n\nCode along with the course.',
      source: 'velmora',
      embed_url: `${origin}/embed/videos/building-offline-lists`,
      play_url: `${origin}/videos/building-offline-lists`,
    },
    {
      id: 2,
      title: 'MoMo checkout walkthrough',
      slug: 'momo-checkout-walkthrough',
      thumbnail: mediaUrl(origin, 'video-momo-checkout'),
      duration: '8:05',
      category: 'Payments',
      views_count: 342,
      web_url: `${origin}/videos/momo-checkout-walkthrough`,
      description: null,
      source: 'external',
      embed_url: null,
      play_url: `${origin}/watch/momo-checkout-walkthrough`,
    },
    {
      id: 3,
      title: 'Git in ten minutes',
      slug: 'git-in-ten-minutes',
      thumbnail: null,
      web_url: `${origin}/videos/git-in-ten-minutes`,
    },
  ];
}

// Live events: which list an event is in, and whether it has ended, is this server's word.

export function events(origin: string): { upcoming: Json[]; past: Json[] } {
  // Nothing here reads the clock, so an event stays in its list, with its has_ended value, until
  // it is edited by hand. starts_at comes in several forms: event 12 starts at 23:30 with offset
  // -05:00, which is 04:30 UTC on the following day, while its when text keeps the earlier one.
  // Event 13 has no offset, so JavaScript's Date takes it in the reader's own time zone. For event
  // 11's calendar_url the origin's http or https is cut off first, or the address would hold two
  // schemes.
  return {
    upcoming: [
      {
        id: 11,
        title: 'Offline-first live Q&A',
        slug: 'offline-first-live-qa',
        summary: 'Bring your sync bugs: we debug them together, live.',
        cover_image: mediaUrl(origin, 'event-offline-qa'),
        starts_at: '2027-03-05T18:00:00Z',
        when: 'Friday, March 5, 2027 · 6:00 PM UTC',
        duration_minutes: 90,
        has_ended: false,
        spots_left: 12,
        web_url: `${origin}/events/offline-first-live-qa`,
        description: 'We start with **ten minutes** of slides, then take your questions.',
        calendar_url: `webcal://${origin.replace(/^https?:\/\//, '')}/events/offline-first-live-qa.ics`,
      },
      {
        id: 12,
        title: 'Mobile money integration webinar',
        slug: 'mobile-money-webinar',
        summary: 'MoMo and Orange Money side by side, with the questions nobody asks before launch.',
        starts_at: '2027-03-05T23:30:00-05:00',
        when: 'Friday, March 5, 2027 · 11:30 PM EST',
        duration_minutes: 60,
        has_ended: false,
        spots_left: 0,
        web_url: `${origin}/events/mobile-money-webinar`,
        calendar_url: `${origin}/events/mobile-money-webinar.ics`,
      },
      {
        id: 13,
        title: 'Portfolio review clinic',
        slug: 'portfolio-review-clinic',
        starts_at: '2027-04-10T10:00:00',
        when: 'Saturday, April 10, 2027 · 10:00 AM (Douala)',
        web_url: `${origin}/events/portfolio-review-clinic`,
      },
    ],
    past: [
      {
        id: 9,
        title: 'TypeScript strict mode, live',
        slug: 'typescript-strict-live',
        summary: 'Turning on strict mode in a real app, one error at a time.',
        starts_at: '2026-10-14T16:00:00+01:00',
        when: 'Wednesday, October 14, 2026 · 4:00 PM WAT',
        duration_minutes: 75,
        has_ended: true,
        spots_left: 3,
        web_url: `${origin}/events/typescript-strict-live`,
        replay_url: `${origin}/events/typescript-strict-live/replay`,
      },
      {
        id: 8,
        title: 'Freelance pricing AMA',
        slug: 'freelance-pricing-ama',
        starts_at: '2026-09-02T17:00:00Z',
        when: 'Wednesday, September 2, 2026 · 5:00 PM UTC',
        has_ended: true,
        web_url: `${origin}/events/freelance-pricing-ama`,
        replay_url: null,
      },
    ],
  };
}

export const allEvents = (origin: string): Json[] => {
  const { upcoming, past } = events(origin);
  // Gives ids 11, 12, 13, 9 and 8. Ids and slugs don't repeat across the two lists, and a new
  // event must keep it so for a lookup in the joined list to be unambiguous.
  return [...upcoming, ...past];
};

// Site search

/** Everything the search looks through: the site's pages, with the address each hit carries. */
export function searchIndex(origin: string): Json[] {
  // path must begin with a slash and origin must not end with one, as they are joined with nothing
  // between them.
  const hit = (type: string, title: string, excerpt: string, path: string) => ({ type, title, excerpt, url: `${origin}${path}` });
  // These entries are written by hand, not drawn from the other records, so a title or slug
  // changed elsewhere has to be changed here too.
  return [
    hit(
      'Article',
      'Designing for the 2G moments',
      'Offline states, skeletons and retries that respect a slow connection.',
      '/blog/designing-for-2g-moments',
    ),
    hit(
      'Article',
      'Polling a payment without annoying anyone',
      'How often to ask the operator, and when to stop.',
      '/blog/polling-payment-status',
    ),
    hit(
      'Article',
      'A tiny Laravel API for your phone app',
      'Routes, resources and tokens: the smallest API a mobile app needs.',
      '/blog/tiny-laravel-api',
    ),
    hit(
      'Project',
      'Harbor Driver App',
      'An offline-first app for delivery drivers on patchy networks.',
      '/projects/harbor-driver-app',
    ),
    hit(
      'Project',
      'Savanna Pay Checkout',
      'A checkout SDK for mobile-money payments used by 200 merchants.',
      '/projects/savanna-pay-checkout',
    ),
    hit(
      'Course',
      'Offline-First React Native',
      'Build apps that keep working without a connection.',
      '/e-learning/offline-first-react-native',
    ),
    hit(
      'Course',
      'Mobile Money Integrations',
      'MTN MoMo and Orange Money from the first request to the receipt.',
      '/e-learning/mobile-money-integrations',
    ),
    hit(
      'Video',
      'Building offline lists',
      'A list that reads from the cache first and refreshes in the background.',
      '/videos/building-offline-lists',
    ),
    hit(
      'Product',
      'Invoice Studio',
      'Invoices and receipts for freelancers, paid by mobile money or card.',
      '/marketplace/invoice-studio',
    ),
    hit(
      'Page',
      'About Nadia Okafor',
      'Consultant, teacher and the developer behind Velmora: offline apps and payments.',
      '/about',
    ),
    hit(
      'Archive',
      'May 2024: offline notes',
      'Every article about offline apps published in May 2024.',
      '/blog/2024/05/offline-notes',
    ),
    hit('Tag', 'Offline', 'Articles tagged offline.', '/blog/offline/'),
  ];
}

/** Hits whose title or excerpt holds every word of the query, case aside, in index order. */
export function search(origin: string, query: string): Json[] {
  // Leading or trailing spaces make split return empty strings, which filter(Boolean) drops. A
  // blank query leaves no words, and every() on an empty list is true, so the whole index comes
  // back.
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  return searchIndex(origin).filter((h) => {
    // The type is not searched: 'article' finds the Archive and Tag entries, whose excerpts hold
    // the word, and none of type Article. The space stops a word from matching across the end of
    // the title and the start of the excerpt.
    const text = `${String(h.title)} ${String(h.excerpt)}`.toLowerCase();
    // Words match as substrings in any order: 'offline payments' finds just the About page.
    // Punctuation counts, so 'mobile-money' finds one entry, the Savanna Pay project, while
    // 'mobile money' also finds those written with a space.
    return words.every((w) => text.includes(w));
  });
}
