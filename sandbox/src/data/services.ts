/** Sample data of the owner's services: free-call times, hire packages, newsletter seed. */

/** The zone the booking times are given in. */
export const bookingTimezone = 'GMT';
export const bookingDurationMinutes = 30;

/** A topic that makes a booking a request the owner confirms by email instead of a fixed booking. */
export const pendingTopic = 'team training';

export interface OpenDay {
  date: string;
  /** Free start times; undefined: the day is sent without "slots". */
  slots?: string[];
  /** Times shown free but already taken (booked through the site a moment ago). */
  taken: string[];
}

const isoDay = (d: Date) => d.toISOString().slice(0, 10);

/**
 * The next six working days after `today` (UTC): the first one's 10:30 is shown free but already
 * taken, the fourth is sent without "slots".
 */
export function openDays(today: Date = new Date()): OpenDay[] {
  const times = [
    ['09:00', '10:30', '13:00', '15:30'],
    ['09:30', '11:00', '14:00'],
    ['10:00', '16:00'],
    undefined,
    ['09:00', '12:30', '15:00', '17:00'],
    ['11:30'],
  ];
  const days: OpenDay[] = [];
  const cursor = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate()));
  while (days.length < times.length) {
    cursor.setUTCDate(cursor.getUTCDate() + 1);
    const weekday = cursor.getUTCDay();
    if (weekday === 0 || weekday === 6) continue;
    const slots = times[days.length];
    days.push({ date: isoDay(cursor), slots: slots ? [...slots] : undefined, taken: days.length === 0 ? ['10:30'] : [] });
  }
  return days;
}

/** "Friday, March 14, 2025 at 10:30 GMT". */
export function bookingWhen(date: string, time: string): string {
  const day = new Intl.DateTimeFormat('en-US', {
    weekday: 'long',
    year: 'numeric',
    month: 'long',
    day: 'numeric',
    timeZone: 'UTC',
  }).format(new Date(`${date}T00:00:00Z`));
  return `${day} at ${time} ${bookingTimezone}`;
}

export const hirePackages = [
  {
    id: 1,
    name: 'Starter website',
    tagline: 'A fast site that says clearly what you do',
    price_label: 'From 350 000 XAF',
    price_note: 'one-off payment',
    features: ['Up to 5 pages', 'Contact form and WhatsApp button', 'Hosting set up for a year'],
    is_featured: false,
  },
  {
    id: 2,
    name: 'Mobile app',
    tagline: 'Android first, iOS too, with mobile-money payments',
    price_label: 'From 1 200 000 XAF',
    price_note: 'paid in stages',
    features: [
      'Design and prototype in two weeks',
      'MTN MoMo and Orange Money checkout',
      'Store release and three months of fixes',
    ],
    is_featured: true,
  },
  {
    id: 3,
    name: 'Custom system',
    tagline: 'Dashboards, stock, bookings: what your team runs on',
    price_note: 'Priced after a free call',
    features: ['Workshop to map the work', 'Built in monthly releases', 'Training for your staff'],
  },
];

export const hireBudgets = ['Under 500 000 XAF', '500 000 – 1 500 000 XAF', '1 500 000 – 5 000 000 XAF', 'Over 5 000 000 XAF'];
export const hireTimelines = ['As soon as possible', 'Within a month', '1 to 3 months', 'Flexible'];

/** Addresses already on the newsletter when the sandbox starts. */
export const seedSubscribers = ['learner@velmora.test'];
