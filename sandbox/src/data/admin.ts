/** Sample figures of the owner's dashboard; they scale with the chosen range so a reload shows. */

export const adminRanges: Readonly<Record<string, { label: string; days: number; scale: number }>> = {
  '7d': { label: 'Last 7 days', days: 7, scale: 0.26 },
  '28d': { label: 'Last 28 days', days: 28, scale: 1 },
  '90d': { label: 'Last 90 days', days: 90, scale: 3.4 },
};

/**
 * The names a caller may pass to overview(). It has no branch for 'analytics' and 'tools':
 * functions of their own build those two reports.
 */
export const allSections = [
  'business',
  'content',
  'videos',
  'marketplace',
  'sales_chart',
  'enrollments_chart',
  'analytics',
  'tools',
  'purchases',
  'messages',
] as const;

/** Sections by account email; an administrator not listed here sees every section. */
export const limitedSections: Readonly<Record<string, readonly string[]>> = {
  'analyst@velmora.test': ['analytics', 'purchases'],
};

// Fixed "today" so that labels and figures stay the same from run to run.
const today = Date.UTC(2026, 11, 19);
/**
 * Indexed by getUTCMonth(), which counts from 0, so the order must stay January to December.
 */
const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Labels run from the oldest day to the fixed today. For 7 days, index 0 lies 6 days back and
 * gives "Dec 13", and index 6 gives "Dec 19". Working in UTC makes each day exactly 86,400,000 ms,
 * with no clock change to skip or repeat a label.
 */
function dayLabels(days: number): string[] {
  return Array.from({ length: days }, (_, i) => {
    const d = new Date(today - (days - 1 - i) * 86_400_000);
    return `${monthNames[d.getUTCMonth()]} ${d.getUTCDate()}`;
  });
}

/**
 * Counts backwards from the fixed day: isoDay(0) is 2026-12-19 and isoDay(6) is 2026-12-13.
 */
const isoDay = (offset: number) => new Date(today - offset * 86_400_000).toISOString().slice(0, 10);

/** A wavy but repeatable series. */
function wave(length: number, base: number, swing: number, phase = 0): number[] {
  // A sine with a period of about 14 steps, plus a ripple that repeats 0, 2, 4, 1, 3, and never
  // below zero. wave(30, 14, 9, 1) starts at 14 + 9 × sin(1 / 2.3) + 0 = 17.79, rounded to 18. The
  // phase shifts the sine but not the ripple, so two series with different phases don't simply run
  // in parallel.
  return Array.from({ length }, (_, i) => Math.max(0, Math.round(base + swing * Math.sin((i + phase) / 2.3) + ((i * 7) % 5))));
}

/**
 * Builds the dashboard answer section by section. A section that is not in the list has no key at
 * all, rather than an empty value, and an unknown name adds nothing; an empty list gives an empty
 * object.
 */
export function overview(sections: readonly string[], messages: readonly Record<string, unknown>[]) {
  const body: Record<string, unknown> = {};
  const has = (s: string) => sections.includes(s);
  // Only an is_read of exactly true counts as read. Of the three seed messages, the one holding
  // the text 'yes' is therefore unread, which makes 2 unread of 3.
  if (has('business'))
    body.business = {
      currency: 'XAF',
      revenue: 1_845_000,
      payments: 41,
      ai_spend_month: 12.3456,
      ai_spend_all: 187.0912,
      enrollments: 12_840,
      completed: 3_112,
      unread_messages: messages.filter((m) => m.is_read !== true).length,
      total_messages: messages.length,
    };
  if (has('marketplace'))
    body.marketplace = {
      currency: 'XAF',
      products: 9,
      products_total: 11,
      revenue: 2_350_000,
      paid_sales: 64,
      free_claims: 310,
      downloads: 18_460,
    };
  if (has('content'))
    body.content = {
      projects: 14,
      projects_total: 16,
      services: 6,
      services_total: 6,
      posts: 48,
      posts_total: 53,
      post_views: 284_310,
    };
  if (has('videos')) body.videos = { published: 22, total: 25, views: 96_200, likes: 4_310, comments: 512, hidden_comments: 7 };
  // The wave alone never falls below 15,000, so days without sales are cut in by hand at indexes
  // 3, 9, 15, 21 and 27. Labels and values are matched by position and must keep the same length.
  if (has('sales_chart'))
    body.sales_chart = {
      currency: 'XAF',
      labels: dayLabels(30),
      revenue: wave(30, 60_000, 45_000).map((v, i) => (i % 6 === 3 ? 0 : v)),
    };
  if (has('enrollments_chart')) body.enrollments_chart = { labels: dayLabels(30), values: wave(30, 14, 9, 1) };
  // The rows differ on purpose in shape: a time with an offset instead of Z, a zero amount, a
  // negative one for a refund, decimals in another currency, and a null customer and date.
  if (has('purchases'))
    body.purchases = [
      {
        product: 'Invoice Pro for Laravel',
        customer: 'Kofi Mensah',
        at: '2026-12-19T09:42:00Z',
        amount: 25_000,
        currency: 'XAF',
        status: 'paid',
      },
      {
        product: 'Starter UI Kit',
        customer: 'Amina Diallo',
        at: '2026-12-18T16:05:00+01:00',
        amount: 0,
        currency: 'XAF',
        status: 'free',
      },
      {
        product: 'School Manager',
        customer: 'Jean Nkoulou',
        at: '2026-12-17T11:20:00Z',
        amount: -15_000,
        currency: 'XAF',
        status: 'refunded',
      },
      { product: 'API Boilerplate', customer: null, at: null, amount: 49.5, currency: 'USD', status: 'paid' },
    ];
  // The caller's own array goes out here, not a copy.
  if (has('messages')) body.messages = messages;
  return body;
}

/**
 * Besides ordinary values these hold a null subject, a text in is_read and a date that is not ISO
 * ('yesterday'), so a reader of these records has to cope with all three.
 */
export const seedMessages: readonly Record<string, unknown>[] = [
  {
    is_read: false,
    name: 'Grace Eto',
    subject: 'A mobile app for our clinic',
    email: 'grace@clinic.example',
    at: '2026-12-19T08:12:00Z',
    preview: 'Hello, we run three clinics in Douala and would like an app where patients can book and pay for visits.',
  },
  {
    is_read: true,
    name: 'Paul Ndongo',
    subject: null,
    email: 'paul@example.com',
    at: '2026-12-16T19:30:00Z',
    preview: 'Thanks for the workshop last week, the slides were great.',
  },
  {
    is_read: 'yes',
    name: 'Lena Fotso',
    subject: 'Speaking at DevFest',
    email: 'lena@gdg.example',
    at: 'yesterday',
    preview: 'Would you give a talk in March?',
  },
];

/**
 * Name, code and count at scale 1. The last name is null, which is why analytics() maps this list
 * itself: rankedRows() takes only text labels.
 */
const countries = [
  ['Cameroon', 'CM', 1840],
  ['Nigeria', 'NG', 620],
  ['Ghana', 'GH', 410],
  ['United States', 'US', 380],
  ['France', 'FR', 300],
  ['Côte d’Ivoire', 'CI', 210],
  ['Senegal', 'SN', 160],
  ['Kenya', 'KE', 120],
  ['Germany', 'DE', 95],
  ['United Kingdom', 'GB', 80],
  ['Canada', 'CA', 61],
  [null, 'BE', 40],
] as const;

/**
 * Only the counts follow the scale; shares come from the unscaled numbers and are the same for
 * each range. With the channels, 4200 of 9700 is 43.3 percent, while the count at '7d' is 4200 ×
 * 0.26 = 1092. Rows keep the order they are given in, so callers list the largest first.
 */
function rankedRows(rows: readonly (readonly [string, number])[], scale: number) {
  const total = rows.reduce((sum, [, c]) => sum + c, 0);
  return rows.map(([label, count]) => ({
    label,
    count: Math.round(count * scale),
    percent: Math.round((count / total) * 1000) / 10,
  }));
}

/**
 * The range must be a key of adminRanges; with another one the lookup gives undefined and reading
 * its scale throws.
 */
export function analytics(range: string) {
  const r = adminRanges[range];
  const s = r.scale;
  // The country without a name counts too. The total is 4316, so Cameroon's 1840 comes to 42.6
  // percent.
  const countryTotal = countries.reduce((sum, [, , c]) => sum + c, 0);
  // The window includes both ends, hence days - 1: '7d' runs from 13 to 19 December. Visits and
  // views are scaled, while averages, changes and the realtime block are fixed. The trend grows in
  // length with the range, not in height. The realtime minutes add up to its 4 views, as do its
  // two pages; keep them in step.
  return {
    report: {
      window: { label: r.label, start: isoDay(r.days - 1), end: isoDay(0) },
      cards: [
        {
          key: 'views',
          label: 'Page views',
          hint: 'Every page shown',
          value: Math.round(48_230 * s),
          change: 12.4,
          previous: 42_900,
        },
        { key: 'visitors', label: 'Visitors', hint: 'Different people', value: Math.round(9_870 * s), change: -3.46 },
        { key: 'duration', label: 'Avg. time on site', hint: 'Per session', value: 119.6, change: 0 },
        { key: 'engagement', label: 'Engagement', hint: 'Sessions that did something', value: 45.27 },
        { key: 'bounce', label: 'Bounce', value: 'n/a' },
      ],
      trend: {
        labels: dayLabels(r.days),
        current: { views: wave(r.days, 1700, 500), visitors: wave(r.days, 350, 120, 2), sessions: wave(r.days, 480, 150, 1) },
        previous: { views: wave(r.days, 1500, 450, 3), visitors: wave(r.days, 330, 100, 4), sessions: wave(r.days, 440, 140, 5) },
      },
      channels: rankedRows(
        [
          ['Organic search', 4200],
          ['Direct', 2500],
          ['Social', 1800],
          ['Referral', 900],
          ['Email', 300],
        ],
        s,
      ),
      sources: rankedRows(
        [
          ['google', 3900],
          ['(direct)', 2500],
          ['linkedin.com', 1100],
          ['facebook.com', 700],
          ['github.com', 420],
        ],
        s,
      ),
      pages: [
        { title: 'Velmora — Developer & consultant', path: '/', views: Math.round(12_400 * s), visitors: Math.round(6_100 * s) },
        {
          title: 'Laravel queues in production: a field guide for teams who ship every day',
          path: '/blog/laravel-queues-in-production',
          views: Math.round(5_300 * s),
          visitors: Math.round(4_000 * s),
        },
        { title: 'Free tools', path: '/tools', views: Math.round(4_100 * s), visitors: Math.round(2_900 * s) },
      ],
      device: rankedRows(
        [
          ['Mobile', 7100],
          ['Desktop', 2500],
          ['Tablet', 270],
        ],
        s,
      ),
      browser: rankedRows(
        [
          ['Chrome', 6400],
          ['Safari', 1700],
          ['Opera', 900],
          ['Firefox', 500],
        ],
        s,
      ),
      os: rankedRows(
        [
          ['Android', 6300],
          ['Windows', 1900],
          ['iOS', 1200],
          ['macOS', 400],
        ],
        s,
      ),
      geo: {
        countries: countries.map(([name, code, count]) => ({
          name,
          code,
          count: Math.round(count * s),
          percent: Math.round((count / countryTotal) * 1000) / 10,
        })),
        cities: [
          { city: 'Douala', country: 'Cameroon', count: Math.round(900 * s), percent: 21.4 },
          { city: 'Yaoundé', country: 'Cameroon', count: Math.round(700 * s), percent: 16.6 },
          { city: 'Accra', country: '', count: Math.round(300 * s), percent: 7.1 },
          { country: 'Nigeria', count: Math.round(200 * s), percent: 4.8 },
        ],
        unknown: Math.round(37 * s),
      },
    },
    realtime: {
      users: 1,
      views: 4,
      minutes: Array.from({ length: 30 }, (_, i) => (i === 27 ? 3 : i === 29 ? 1 : 0)),
      pages: [
        { title: 'Loan calculator', path: '/tools/loan-calculator', views: 3, visitors: 1 },
        { title: 'Shop', path: '/shop', views: 1 },
      ],
    },
  };
}

/**
 * As in analytics(), the range has to be a key of adminRanges.
 */
export function tools(range: string) {
  const s = adminRanges[range].scale;
  // Title, visits, uses, appUses, done and rate, in the order the mapping below unpacks them. The
  // rate is typed in, not computed: 1400 uses of 2100 visits is 66.7. The last row has null
  // instead.
  const rows = [
    ['Loan calculator', 2100, 1400, 620, 380, 66.7],
    ['Merge PDF', 1800, 1300, 0, 1100, 72.2],
    ['GPA calculator', 1500, 900, 540, 120, 60],
    ['Word & character counter', 900, 610, 200, 0, 67.8],
    ['Invoice maker', 700, 240, 0, 180, null],
  ] as const;
  // At scale 1 the total uses (4,450) and done (1,780) equal the sums of the rows, so change both
  // together. The '7d' range has zero previous downloads, which gives a comparison with nothing to
  // divide by. The all-time figure ignores the range.
  return {
    totals: {
      visits: Math.round(8_400 * s),
      uses: Math.round(4_450 * s),
      prevUses: Math.round(3_980 * s),
      done: Math.round(1_780 * s),
      downloads: Math.round(130 * s),
      prevDownloads: range === '7d' ? 0 : Math.round(150 * s),
      downloadsAllTime: 2_460,
    },
    tools: rows.map(([title, visits, uses, appUses, done, rate]) => ({
      title,
      visits: Math.round(visits * s),
      uses: Math.round(uses * s),
      appUses: Math.round(appUses * s),
      done: Math.round(done * s),
      rate,
    })),
  };
}
