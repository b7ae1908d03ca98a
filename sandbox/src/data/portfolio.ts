/**
 * Portfolio content of the fictional consultant behind Velmora. Records are built per request because
 * picture addresses depend on the origin the client used.
 */
import { mediaUrl } from './media';

type Json = Record<string, unknown>;

/**
 * These objects are shared: homeBundle sends the array itself and project records point to the
 * same entries, so changing a served record would change later responses too. icon is null on 5
 * and 6 and absent on 7 and 8; proficiency is null on 6 and absent on 8.
 */
const skills: Json[] = [
  { id: 1, name: 'TypeScript', icon: 'typescript', category: 'Languages', proficiency: 95 },
  { id: 2, name: 'React Native', icon: 'react', category: 'Mobile', proficiency: 92 },
  { id: 3, name: 'Laravel', icon: 'laravel', category: 'Backend', proficiency: 88 },
  { id: 4, name: 'PostgreSQL', icon: 'database', category: 'Backend', proficiency: 80 },
  { id: 5, name: 'Mobile Money APIs', icon: null, category: 'Payments', proficiency: 85 },
  { id: 6, name: 'UX Writing', icon: null, category: 'Design', proficiency: null },
  { id: 7, name: 'Cloud Deployments', category: 'DevOps', proficiency: 75 },
  { id: 8, name: 'Technical Training' },
];

/**
 * The ! only quiets the compiler: an id missing from skills gives undefined, which JSON writes as
 * null inside an array. Ids used in projectSeeds must therefore exist in the list above.
 */
const skill = (id: number): Json => skills.find((s) => s.id === id)!;

/**
 * Projects and posts share one run of ids, 1 to 5, and type tells them apart. Seeds hold these
 * objects themselves, not ids, so a changed name shows up wherever the category is used.
 */
const categories = {
  mobile: { id: 1, type: 'project', name: 'Mobile apps', slug: 'mobile-apps', description: 'Apps for Android and iOS.' },
  web: { id: 2, type: 'project', name: 'Web platforms', slug: 'web-platforms', description: null },
  fintech: { id: 3, type: 'project', name: 'Fintech', slug: 'fintech' },
  engineering: { id: 4, type: 'post', name: 'Engineering', slug: 'engineering', description: 'Notes from the workbench.' },
  business: { id: 5, type: 'post', name: 'Freelancing', slug: 'freelancing' },
};

/**
 * The link to a project is kept in two places, the project field here and the testimonials ids in
 * projectSeeds, and nothing keeps them in step: testimonial 3 has a null project yet is listed
 * under project 2. A project's title and slug are repeated here, so a rename must be made in both.
 */
const testimonials: Json[] = [
  {
    id: 1,
    client_name: 'Marc Etoundi',
    client_title: 'Operations Director',
    client_company: 'Harbor Logistics',
    avatar: null,
    content: 'Nadia shipped our driver app in ten weeks and it still works in the port, where the network is hopeless.',
    rating: 5,
    is_featured: true,
    project: { title: 'Harbor Driver App', slug: 'harbor-driver-app' },
  },
  {
    id: 2,
    client_name: 'Dr. Amina Bello',
    client_title: 'Founder',
    client_company: 'Mboa Health',
    content: 'Clear estimates, weekly demos and no surprises. Our clinics book twice as many visits online.',
    rating: 5,
    is_featured: true,
    project: { title: 'Mboa Health Booking', slug: 'mboa-health-booking' },
  },
  {
    id: 3,
    client_name: 'Joël Kamga',
    // No company on purpose: an independent client.
    content: 'The best technical training my small team has had. Practical from the first hour.',
    rating: 4,
    is_featured: false,
    project: null,
  },
];

/**
 * skills and testimonials are ids that project() turns into records, while categories holds the
 * category objects directly. cover is a picture name without folder or extension, since the full
 * address needs the request's origin.
 */
interface ProjectSeed {
  id: number;
  title: string;
  slug: string;
  client?: string;
  start_date?: string;
  live_url?: string;
  description?: string;
  body?: string;
  cover?: string;
  is_featured?: boolean;
  categories: Json[];
  skills: number[];
  testimonials: number[];
}

/**
 * Lists are served in this order. Slugs must be unique because projectBySlug takes the first
 * match.
 */
const projectSeeds: ProjectSeed[] = [
  {
    id: 1,
    title: 'Harbor Driver App',
    slug: 'harbor-driver-app',
    client: 'Harbor Logistics',
    start_date: '2024-02-01',
    live_url: 'https://harbor.example.com',
    description: 'An offline-first delivery app for 300 drivers working in the Port of Douala.',
    body: 'Drivers scan parcels, capture signatures and photos, and sync when they reach a network.\n\nThe app keeps a local queue of every action and replays it in order, so nothing is lost when the signal drops. A dispatcher dashboard shows each driver live.',
    cover: 'project-harbor',
    is_featured: true,
    categories: [categories.mobile],
    skills: [1, 2, 3],
    testimonials: [1],
  },
  {
    id: 2,
    title: 'Mboa Health Booking',
    slug: 'mboa-health-booking',
    client: 'Mboa Health',
    start_date: '2023-09-15',
    live_url: 'https://mboa-health.example.com',
    description: 'Online booking and reminders for a network of twelve clinics.',
    body: 'Patients book a slot, pay the deposit by mobile money and get an SMS reminder the day before.',
    cover: 'project-mboa-health',
    is_featured: true,
    categories: [categories.web, categories.fintech],
    skills: [3, 4, 5],
    testimonials: [2, 3],
  },
  {
    id: 3,
    title: 'Savanna Pay Checkout',
    slug: 'savanna-pay-checkout',
    client: 'Savanna Pay',
    start_date: '2025-01-06',
    description: 'A drop-in checkout for MTN MoMo and Orange Money with status polling and reconciliation.',
    cover: 'project-savanna-pay',
    is_featured: true,
    categories: [categories.fintech],
    skills: [1, 3, 5],
    testimonials: [],
  },
  {
    id: 4,
    title: 'Lumen School Portal',
    slug: 'lumen-school-portal',
    client: 'Lumen Bilingual School',
    description: 'Report cards, fees and parent messages in one portal.',
    body: 'Built with Laravel and a small React Native companion app for parents.',
    cover: 'project-lumen-school',
    is_featured: false,
    categories: [categories.web],
    skills: [2, 3, 4],
    testimonials: [],
  },
  {
    id: 5,
    title: 'Kola Market',
    slug: 'kola-market',
    client: 'Kola Cooperative',
    start_date: '2022-05-20',
    description: 'A marketplace app that connects farmers with restaurants in Yaoundé.',
    cover: 'project-kola-market',
    is_featured: true,
    categories: [categories.mobile],
    skills: [2, 5, 6],
    testimonials: [],
  },
  {
    id: 6,
    title: 'Atlas Analytics',
    slug: 'atlas-analytics',
    description: 'Dashboards and weekly reports for a regional retail chain.',
    cover: 'project-atlas-analytics',
    is_featured: false,
    categories: [categories.web],
    skills: [4, 7],
    testimonials: [],
  },
  {
    // Deliberately bare: no client, description, cover, skills or testimonials.
    id: 7,
    title: 'Internal Tools Kit',
    slug: 'internal-tools-kit',
    categories: [],
    skills: [],
    testimonials: [],
  },
];

/**
 * Names each field so that its key is present whatever the seed leaves out, unlike post(), where a
 * missing field stays missing. Project 7 comes out with a null client and cover_image, is_featured
 * false and three empty lists. For project 2, skills [3, 4, 5] become the Laravel, PostgreSQL and
 * Mobile Money APIs records, in that order.
 */
function project(origin: string, seed: ProjectSeed): Json {
  return {
    id: seed.id,
    title: seed.title,
    slug: seed.slug,
    client: seed.client ?? null,
    start_date: seed.start_date ?? null,
    live_url: seed.live_url ?? null,
    description: seed.description ?? null,
    body: seed.body ?? null,
    cover_image: seed.cover ? mediaUrl(origin, seed.cover) : null,
    is_featured: seed.is_featured ?? false,
    categories: seed.categories,
    skills: seed.skills.map(skill),
    testimonials: seed.testimonials.map((id) => testimonials.find((t) => t.id === id)!),
  };
}

export const projects = (origin: string): Json[] => projectSeeds.map((seed) => project(origin, seed));
export const projectBySlug = (origin: string, slug: string): Json | undefined => {
  const seed = projectSeeds.find((p) => p.slug === slug);
  // An unknown slug leaves seed undefined, and && hands that back, so the caller has to treat
  // undefined as not found.
  return seed && project(origin, seed);
};

/**
 * published_at takes several forms, which code that parses it must handle: UTC time on post 1, a
 * +01:00 offset on post 2, a bare date on post 3, no key on post 4, a space in place of the T on
 * post 5 and plain words on post 6. author may be a full record, an id alone, null or absent.
 * Intersecting with Json gives slug and cover real types while other fields stay unknown.
 */
const postSeeds: (Json & { slug: string; cover?: string })[] = [
  {
    id: 1,
    title: 'Designing for the 2G moments',
    slug: 'designing-for-2g-moments',
    excerpt: 'Most of our users are online most of the time. The rest of the time decides whether they trust the app.',
    body: 'Most of our users are online most of the time.\n\nThe rest of the time — in a lift, on the road to Kribi, during a storm — decides whether they trust the app. Here is the checklist I use on every project:\n\n1. Every screen has something to show without the network.\n2. Every failure says what happened and offers Retry.\n3. Nothing the user typed is ever lost.',
    ai_summary: 'Offline moments define trust; design every screen to degrade gracefully and never lose user input.',
    cover: 'post-2g-moments',
    published_at: '2026-02-14T08:30:00Z',
    views_count: 1840,
    author: { id: 1, name: 'Nadia Okafor' },
    categories: [categories.engineering],
    tags: [
      { id: 1, name: 'Offline', slug: 'offline' },
      { id: 2, name: 'UX', slug: 'ux' },
    ],
  },
  {
    id: 2,
    title: 'Polling a payment without annoying anyone',
    slug: 'polling-payment-status',
    excerpt: 'Three seconds, forty polls, and a button that says Check Again.',
    body: "Mobile-money payments are approved on the customer's phone, not in your app.\n\nSo the app asks the server every few seconds — and knows when to stop asking.",
    cover: 'post-polling',
    published_at: '2025-12-03T16:00:00+01:00',
    views_count: 960,
    author: { id: 1, name: 'Nadia Okafor' },
    categories: [categories.engineering],
    tags: [{ id: 3, name: 'Payments', slug: 'payments' }],
  },
  {
    id: 3,
    title: 'How I price a fixed-scope project',
    slug: 'pricing-fixed-scope',
    excerpt: 'A simple worksheet I share with every new client.',
    body: 'Scope, risk, and the number of people who must say yes.\n\nThose three numbers make the estimate; the rest is negotiation.',
    published_at: '2024-05-01',
    author: { id: 2 },
    categories: [categories.business],
    tags: [],
  },
  {
    id: 4,
    title: 'Notes from DevFest Douala',
    slug: 'devfest-douala-notes',
    // No excerpt, author or date.
    body: 'Short notes from the talks I liked most this year.',
    categories: [],
    tags: [],
  },
  {
    id: 5,
    title: 'A tiny Laravel API for your phone app',
    slug: 'tiny-laravel-api',
    excerpt: 'Routes, resources and tokens in an afternoon.',
    body: 'Start with three routes: login, me and logout. Everything else can wait.',
    ai_summary: 'A minimal token-based API is enough to start a mobile companion app.',
    cover: 'post-laravel-api',
    published_at: '2025-08-19 10:15:00',
    views_count: 2210,
    categories: [categories.engineering],
    tags: [{ id: 4, name: 'Laravel', slug: 'laravel' }],
  },
  {
    id: 6,
    title: 'Why I teach',
    slug: 'why-i-teach',
    excerpt: 'Every course I give makes me a better engineer.',
    published_at: 'sometime last spring',
    author: null,
    categories: [],
    tags: [],
  },
];

function post(origin: string, seed: (typeof postSeeds)[number], withBody: boolean): Json {
  // cover is split off so that the bare picture name isn't sent; cover_image takes its place. The
  // spread copies what the seed has, so post 4 is served with no excerpt key rather than a null
  // one.
  const { cover, ...rest } = seed;
  const record: Json = { ...rest, cover_image: cover ? mediaUrl(origin, cover) : null };
  // record is a fresh object, so deleting body leaves the seed whole for postBySlug. The copy is
  // shallow: tags, categories and author are still the seed's own objects.
  if (!withBody) delete record.body;
  return record;
}

export const posts = (origin: string): Json[] => postSeeds.map((seed) => post(origin, seed, false));
export const postBySlug = (origin: string, slug: string): Json | undefined => {
  const seed = postSeeds.find((p) => p.slug === slug);
  // Post 6 has no body in its seed, so even its detail record lacks the key.
  return seed && post(origin, seed, true);
};

/**
 * A constant rather than a function of origin, since no record holds a picture address. Importers
 * share this one array, so they must not sort or change it in place. Service 4 has no icon, and
 * services 3 and 5 have no body.
 */
export const services: Json[] = [
  {
    id: 1,
    title: 'Mobile app development',
    slug: 'mobile-app-development',
    icon: 'smartphone',
    summary: 'Android-first React Native apps that work offline and feel native.',
    body: 'From the first sketch to the store listing: design, build, test and release, with a month of support after launch.',
    og_image: null,
  },
  {
    id: 2,
    title: 'Payments integration',
    slug: 'payments-integration',
    icon: 'payments',
    summary: 'MTN MoMo, Orange Money and card payments wired into your product, with reconciliation.',
    body: 'Includes a sandbox, test numbers and a runbook for your support team.',
  },
  {
    id: 3,
    title: 'API and backend',
    slug: 'api-and-backend',
    icon: 'dns',
    summary: 'Laravel APIs with tokens, queues and dashboards your team can maintain.',
  },
  {
    id: 4,
    title: 'Team training',
    slug: 'team-training',
    summary: 'Hands-on workshops in TypeScript, React Native and Git for teams of 4 to 20.',
    body: 'Workshops run on site in Douala and Yaoundé, or online.',
  },
  {
    id: 5,
    title: 'Code audits',
    slug: 'code-audits',
    icon: 'fact_check',
    summary: 'A written review of your codebase with a prioritised list of fixes.',
  },
];

/**
 * The stat_ figures are text, so adding two without converting them would join them: '9' + '5' is
 * '95'.
 */
export const settings = (origin: string): Json => ({
  name: 'Nadia Okafor',
  tagline: 'MOBILE & WEB CONSULTANT',
  github_username: 'velmora-dev',
  photo: mediaUrl(origin, 'owner-portrait'),
  hero_headline: 'I build apps that keep working when the network does not.',
  hero_subheadline: 'Velmora is my studio: offline-first phone apps, payments and training for teams across Central Africa.',
  email: 'hello@velmora.test',
  phone: '+237 670 00 00 00',
  website: 'https://velmora.test',
  address: 'Rue Joss, Bonanjo, Douala, Cameroon',
  stat_years_experience: '9',
  stat_projects_completed: '64',
  stat_happy_clients: '41',
  stat_awards: '5',
  site_meta_description: 'Velmora — mobile and web consulting, courses and free tools.',
});

export function homeBundle(origin: string): Json {
  // A post needs a date that can be parsed to count. The typeof test drops post 4, which has none,
  // and post 6's words parse to NaN. Post 5 has a space where the standard date format has a T, so
  // it is replaced before parsing, as engines may differ on the other form. There is no sort: the
  // first three that pass are taken in seed order, posts 1, 2 and 3.
  const latest = postSeeds
    .filter((p) => typeof p.published_at === 'string' && !Number.isNaN(Date.parse(String(p.published_at).replace(' ', 'T'))))
    .slice(0, 3)
    .map((seed) => post(origin, seed, false));
  // The featured projects are 1, 2, 3 and 5, in seed order. services stops after four, which
  // leaves out Code audits, while skills and testimonials go out whole, including the testimonial
  // that isn't featured. Company logo and url are filled for company 1, null for 2 and absent for
  // 3.
  return {
    settings: settings(origin),
    featured_projects: projectSeeds.filter((p) => p.is_featured).map((seed) => project(origin, seed)),
    latest_posts: latest,
    services: services.slice(0, 4),
    skills,
    testimonials,
    trusted_companies: [
      { id: 1, name: 'Harbor Logistics', logo: mediaUrl(origin, 'logo-harbor'), url: 'https://harbor.example.com' },
      { id: 2, name: 'Mboa Health', logo: null, url: null },
      { id: 3, name: 'Savanna Pay' },
    ],
    social_links: [
      { id: 1, platform: 'github', url: 'https://github.com/velmora-dev', icon: 'github' },
      { id: 2, platform: 'linkedin', url: 'https://www.linkedin.com/in/velmora-dev', icon: null },
      { id: 3, platform: 'x', url: 'https://x.com/velmora_dev' },
    ],
  };
}

/**
 * Jobs run from the latest start to the earliest, with the undated one last; nothing here sorts
 * them, so a new job has to be put in its place by hand. Job 3 has neither end_date nor
 * is_current, so the data doesn't say whether it has ended.
 */
export const experience: Json[] = [
  {
    id: 1,
    role_title: 'Founder & Lead Consultant',
    company: 'Velmora Studio',
    company_url: 'https://velmora.test',
    location: 'Douala',
    start_date: '2021-03-01',
    // A current job still carrying an end date: the app must show "Present".
    end_date: '2024-12-31',
    is_current: true,
    description: 'Mobile apps, payment integrations and training for clients in six countries.',
  },
  {
    id: 2,
    role_title: 'Senior Mobile Engineer',
    company: 'Savanna Pay',
    location: 'Yaoundé',
    start_date: '2019-01-07',
    end_date: '2020-06-30',
    is_current: false,
    description: 'Led the checkout SDK used by 200 merchants.',
  },
  {
    id: 3,
    role_title: 'Web Developer',
    company: 'Kribi Digital',
    start_date: '2016-09-01',
    description: null,
  },
  {
    id: 4,
    role_title: 'Volunteer Mentor',
    company: 'Douala Code Club',
  },
];

/**
 * Not in date order: record 3 has the latest start but comes last. It also has no end_date, and no
 * flag like is_current says whether it is still running.
 */
export const education: Json[] = [
  {
    id: 1,
    degree: 'MSc Software Engineering',
    institution: 'University of Buea',
    start_date: '2014-10-01',
    end_date: '2016-07-15',
  },
  {
    id: 2,
    degree: 'BSc Computer Science',
    institution: 'University of Yaoundé I',
    start_date: '2011-10-01',
    end_date: '2014-07-01',
  },
  { id: 3, degree: 'Product Design Certificate', institution: 'Velmora Online Academy', start_date: '2023-01-09' },
];

/**
 * issued_at is a bare date, a full UTC time or absent. Record 2's midnight UTC on the 18th is
 * 19:00 on the 17th at UTC-5, so showing it in local time can move it back a day.
 */
export const certifications: Json[] = [
  { id: 1, title: 'Professional Cloud Developer', issuer: 'Nimbus Cloud Academy', issued_at: '2024-05-01' },
  { id: 2, title: 'Certified Scrum Product Owner', issuer: 'Agile Guild', issued_at: '2022-11-18T00:00:00Z' },
  { id: 3, title: 'Payments Security Essentials', issuer: 'Savanna Pay Academy' },
];

/**
 * Record 2 has no organization, category or url, and record 3 has no description or url. The keys
 * are absent, not null, so a strict check for null would miss them.
 */
export const achievements: Json[] = [
  {
    id: 1,
    title: 'Best Fintech App',
    description: 'Savanna Pay Checkout won the regional fintech award.',
    category: 'Award',
    organization: 'Central Africa Tech Awards',
    date: '2025-10-10',
    url: 'https://awards.example.com/2025',
  },
  { id: 2, title: '1,000 learners trained', description: 'Across in-person workshops and online courses.', date: '2025-06-01' },
  { id: 3, title: 'Speaker, DevFest Douala', organization: 'GDG Douala', date: '2024-11-23', category: 'Talk' },
];

/**
 * url is on record 1 alone, so a publication can't be assumed to have a link, and record 3 has no
 * excerpt or published_at either.
 */
export const publications: Json[] = [
  {
    id: 1,
    title: 'Offline-First Patterns for African Markets',
    publisher: 'Mobile Dev Quarterly',
    excerpt: 'A field guide to caches, outboxes and honest error states.',
    url: 'https://mdq.example.com/offline-first',
    published_at: '2025-03-12',
    type: 'article',
  },
  {
    id: 2,
    title: 'Mobile Money for Developers',
    publisher: 'Velmora Press',
    excerpt: 'A short book on integrating MTN MoMo and Orange Money.',
    published_at: '2024-09-01',
    type: 'book',
  },
  { id: 3, title: 'Testing Against Flaky Networks', publisher: 'DevFest Douala', type: 'talk' },
];

/**
 * Position sets more than order: gallery turns index i into id i + 1 and gives even indexes a
 * caption with the year 2019 + i, so index 4 becomes id 5 with 'Velmora, 2023' and index 5 gets a
 * null caption. Inserting a name shifts the ids and captions after it. The prefix stays in the
 * picture name but is cut from the title: 'gallery-port' shows as 'Port'.
 */
const galleryNames = [
  'gallery-workshop',
  'gallery-devfest',
  'gallery-studio',
  'gallery-award',
  'gallery-team',
  'gallery-clinic',
  'gallery-port',
];

/** Exactly seven pictures: three rows in a three-column grid, the last with one picture. */
export const gallery = (origin: string): Json[] =>
  galleryNames.map((name, i) => ({
    id: i + 1,
    title: name.replace('gallery-', '').replace(/^./, (c) => c.toUpperCase()),
    image: mediaUrl(origin, name),
    caption: i % 2 === 0 ? `Velmora, ${2019 + i}` : null,
  }));
