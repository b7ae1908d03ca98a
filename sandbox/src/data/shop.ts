/** The sample marketplace: products free and paid, in XAF and USD, with the shapes the app must read. */

export interface SampleProduct {
  id: number;
  title: string;
  slug: string;
  tagline?: string;
  category?: string;
  price_label: string;
  is_free: boolean;
  version?: string;
  rating_avg?: number | null;
  rating_count?: number;
  /** Which site pages the product links to. */
  links: { checkout: boolean; demo: boolean; docs: boolean };
  file_size?: string;
  description?: string;
  features?: unknown[];
  screenshots?: number;
  requirements?: string;
  changelog?: string;
  license_note?: string;
}

export const shopCategories = [
  { id: 1, name: 'Business apps', slug: 'business-apps' },
  { id: 2, name: 'UI kits', slug: 'ui-kits' },
  { id: 3, name: 'Developer tools', slug: 'developer-tools' },
  { id: 4, name: 'Education', slug: 'education' },
  // No product carries this one: the app shows its empty state.
  { id: 5, name: 'Plugins', slug: 'plugins' },
];

export const sampleProducts: SampleProduct[] = [
  {
    id: 11,
    title: 'Invoice Studio',
    slug: 'invoice-studio',
    tagline: 'Quotes, invoices and receipts for small businesses, paid by mobile money.',
    category: 'Business apps',
    price_label: '12,000 XAF',
    is_free: false,
    version: '2.4.1',
    rating_avg: 4.666,
    rating_count: 12,
    links: { checkout: true, demo: true, docs: true },
    file_size: '18.2 MB',
    description:
      'Invoice Studio turns a quote into an invoice and an invoice into a receipt in two taps.\n\n' +
      'Customers pay with **MTN MoMo** or **Orange Money** from a link you send by WhatsApp or SMS.',
    // A feature list holding a number: the app shows it as "3".
    features: ['PDF invoices and receipts with your logo', 'Mobile-money payment links', 'Works offline and syncs later', 3],
    screenshots: 3,
    requirements: '- Android 8 or later\n- A Velmora account to sync between devices',
    changelog: '**2.4.1** — Receipts in French and English.\n\n**2.4.0** — Payment links by WhatsApp.',
    license_note: 'One licence covers one business on up to three devices.',
  },
  {
    id: 12,
    title: 'Velmora Cards UI Kit for Figma and React Native, complete edition',
    slug: 'velmora-cards-ui-kit',
    tagline: 'Two hundred cards, lists and forms in light and dark.',
    category: 'UI kits',
    price_label: '19 USD',
    is_free: false,
    version: '1.2',
    // Rated, but nobody counted: no rating is shown.
    rating_avg: 5,
    rating_count: 0,
    links: { checkout: true, demo: true, docs: false },
    file_size: '64 MB',
    description: 'Components drawn in Figma and built in React Native with the same names.',
    features: ['Figma file with variables', 'React Native components in TypeScript'],
    screenshots: 2,
    license_note: 'Use in unlimited client projects; do not resell the kit itself.',
  },
  {
    id: 13,
    title: 'MoMo Checkout Kit',
    slug: 'momo-checkout-kit',
    tagline: 'Drop-in mobile-money checkout for Laravel sites.',
    category: 'Developer tools',
    price_label: '25,000 XAF',
    is_free: false,
    version: '3.0.0',
    // A count without an average: no rating is shown either.
    rating_avg: null,
    rating_count: 3,
    // No checkout link: "Buy now" opens the product's page.
    links: { checkout: false, demo: false, docs: true },
    // An empty description: no "About" section.
    description: '',
    features: ['MTN MoMo and Orange Money', 'Webhooks with signature checks'],
    changelog: '**3.0.0** — Laravel 11 support.',
  },
  {
    id: 14,
    title: 'Quiz Maker',
    slug: 'quiz-maker',
    tagline: 'Build quizzes for your classes in minutes.',
    category: 'Education',
    price_label: 'Free',
    is_free: true,
    version: '1.0.3',
    rating_avg: 4.2,
    rating_count: 31,
    // Only a documentation link beside the checkout: one "Docs" button spanning the row.
    links: { checkout: true, demo: false, docs: true },
    file_size: '6.5 MB',
    description: 'Multiple-choice and true-or-false questions, shuffled for every student.',
    features: ['Unlimited quizzes', 'Results as CSV'],
  },
  {
    id: 15,
    title: 'Study Planner',
    slug: 'study-planner',
    category: 'Education',
    price_label: 'Free',
    is_free: true,
    links: { checkout: true, demo: true, docs: false },
    screenshots: 2,
  },
  {
    id: 16,
    title: 'Portfolio Starter',
    slug: 'portfolio-starter',
    tagline: 'The site template this portfolio started from.',
    price_label: '9 USD',
    is_free: false,
    version: '0.9',
    rating_avg: 3.95,
    rating_count: 4,
    links: { checkout: true, demo: true, docs: true },
    features: [],
  },
];

/** A product as the marketplace list sends it: the card's fields only. */
export function productSummary(origin: string, p: SampleProduct) {
  return {
    id: p.id,
    title: p.title,
    slug: p.slug,
    tagline: p.tagline ?? null,
    category: p.category ?? null,
    price_label: p.price_label,
    is_free: p.is_free,
    version: p.version ?? null,
    cover_image: `${origin}/media/product-${p.slug}.svg`,
    rating_avg: p.rating_avg ?? null,
    rating_count: p.rating_count ?? 0,
    web_url: `${origin}/shop/${p.slug}`,
  };
}

/** A product as its detail sends it. */
export function productDetail(origin: string, p: SampleProduct) {
  return {
    ...productSummary(origin, p),
    description: p.description ?? null,
    features: p.features ?? null,
    screenshots: Array.from({ length: p.screenshots ?? 0 }, (_, i) => `${origin}/media/product-${p.slug}-screen-${i + 1}.svg`),
    demo_url: p.links.demo ? `${origin}/shop/${p.slug}/demo` : null,
    docs_url: p.links.docs ? `${origin}/docs/${p.slug}` : null,
    requirements: p.requirements ?? null,
    changelog: p.changelog ?? null,
    license_note: p.license_note ?? null,
    file_size: p.file_size ?? null,
    checkout_url: p.links.checkout ? `${origin}/shop/${p.slug}/checkout` : null,
  };
}
