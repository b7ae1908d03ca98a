/** The course catalogue: fixed sample content. Per-account state (enrolments, progress) lives in the state store. */

export interface QuizOptionSeed {
  /**
   * Derived by quiz() from the question's id, so it is unique across the catalogue and not only
   * within its question.
   */
  id: number;
  option: string;
  /**
   * Counts from 1, in the order the options are written.
   */
  order: number;
  /**
   * Present on the right option only. The others lack the key instead of holding false, which the
   * type rules out.
   */
  correct?: true;
}

/**
 * Built by quiz() from a short tuple; a question has one right option at most, because a single
 * index marks it.
 */
export interface QuizQuestionSeed {
  id: number;
  question: string;
  order: number;
  options: QuizOptionSeed[];
}

/**
 * The questions carry their right answers, so whoever sends a quiz to a learner has to pick fields
 * rather than pass this object on whole.
 */
export interface QuizSeed {
  id: number;
  title: string;
  /**
   * Copied as given by quiz(), without a range check. The sample quizzes use 50 to 75.
   */
  passingScore: number;
  questions: QuizQuestionSeed[];
}

/**
 * A lesson has no order field: its place in the course's array is its order.
 */
export interface LessonSeed {
  /**
   * By convention the course's id times 100 plus the lesson's place, so 203 is the third lesson of
   * course 2. Nothing computes or checks this; a new lesson needs its number written by hand.
   */
  id: number;
  slug: string;
  title: string;
  /**
   * The type does not tie 'video' to videoUrl, so a lesson of either kind compiles with or without
   * an address.
   */
  type: 'text' | 'video';
  /**
   * Set for each lesson on its own, whether or not the course costs money: the first lesson of
   * free course 5 has it, while free course 4 has none.
   */
  isFreePreview: boolean;
  /**
   * Given on the two video lessons, 103 and 203, which have a text body as well.
   */
  videoUrl?: string;
  /**
   * Markdown. Pictures are written with the placeholder {{origin}}, which stays in the text here
   * and must be replaced by the server's address before the picture can load. Lesson 403 has no
   * body.
   */
  body?: string;
}

/**
 * Only id, slug, title and lessons are required. The sample courses leave out different optional
 * fields, so code that reads a course has to handle the absence of each one.
 */
export interface CourseSeed {
  /**
   * The quizzes use their course's id as their own, which keeps the derived question ids of
   * different courses apart.
   */
  id: number;
  /**
   * Key of courseBySlug(), which returns the first match, so a repeated slug would hide the later
   * course.
   */
  slug: string;
  title: string;
  excerpt?: string;
  description?: string;
  body?: string;
  /** Name of a generated picture under /media. */
  cover?: string;
  /** Sent as given: a number, or a text holding a number as some records of the site do. */
  price?: number | string;
  /**
   * Also decides how amountText() writes the price: XAF without decimals, anything else, a missing
   * currency included, with two.
   */
  currency?: string;
  /** When undefined the record leaves "is_free" out (the app then reads the course as free). */
  isFree?: boolean;
  level?: string;
  /**
   * May be empty, as in course 6, so a first lesson can't be taken for granted.
   */
  lessons: LessonSeed[];
  /**
   * Courses 4 and 6 have none.
   */
  quiz?: QuizSeed;
}

/**
 * Between them these bodies use a quote, a picture, a link, fenced code, numbered lists and a task
 * list. Backticks are escaped because the text sits in a template literal, and {{origin}} has no
 * dollar sign, so JavaScript leaves it alone. The lines start at the margin because Markdown reads
 * four spaces of indentation as a code block.
 */
const offlineLessons: LessonSeed[] = [
  {
    id: 101,
    slug: 'why-offline-first',
    title: 'Why offline-first?',
    type: 'text',
    isFreePreview: true,
    body: `# Why offline-first?

Phones lose their connection in lifts, on buses and in half the villages we ship to. An **offline-first** app treats the network as an *optimisation*, not a requirement.

## What you will learn

- How to keep a local copy of the data the user needs
- How to queue writes until the server is reachable
- How to show honest loading and error states

> Rule of thumb: every screen must have something useful to show when the request fails.

![A phone showing a cached list]({{origin}}/media/lesson-offline.svg)

Read more in the [Velmora blog](https://velmora.test/blog).`,
  },
  {
    id: 102,
    slug: 'caching-server-state',
    title: 'Caching server state',
    type: 'text',
    isFreePreview: false,
    body: `# Caching server state

A query cache keeps the last good answer of every request, keyed by what was asked.

## A minimal cache entry

\`\`\`ts
interface CacheEntry<T> {
  data: T;
  fetchedAt: number;
}

const cache = new Map<string, CacheEntry<unknown>>();
\`\`\`

1. Read from the cache first.
2. Refresh in the background.
3. Replace the entry only when the new answer **parses**.

Use \`invalidate(key)\` after every write that changes the data.`,
  },
  {
    id: 103,
    slug: 'queueing-writes',
    title: 'Queueing writes',
    type: 'video',
    isFreePreview: false,
    videoUrl: 'https://videos.velmora.test/offline/queueing-writes.mp4',
    body: `# Queueing writes

Writes made while offline go into an *outbox*.

## The outbox loop

\`\`\`ts
async function flush(outbox: Outbox): Promise<void> {
  for (const job of outbox.pending()) {
    await send(job);
    outbox.remove(job.id);
  }
}
\`\`\`

- Keep jobs **idempotent**: the server may see one twice.
- Show a small badge while jobs are waiting.`,
  },
  {
    id: 104,
    slug: 'testing-flaky-networks',
    title: 'Testing flaky networks',
    type: 'text',
    isFreePreview: false,
    body: `# Testing flaky networks

Point the app at a local sample server and switch faults on: delays, error pages, dropped connections.

## Checklist

- [x] A slow answer shows a spinner
- [x] An HTML error page shows a readable message
- [ ] A dropped connection offers *Retry*

That is the whole course. Take the final quiz to earn your certificate!`,
  },
];

/**
 * Lessons of a paid course: only the first is open as a preview. The third is a video that also
 * has text, and the last one shows a picture through the {{origin}} placeholder.
 */
const typescriptLessons: LessonSeed[] = [
  {
    id: 201,
    slug: 'types-as-documentation',
    title: 'Types as documentation',
    type: 'text',
    isFreePreview: true,
    body: `# Types as documentation

A good type tells the next engineer what a value **may** and **may not** be.

\`\`\`ts
type PaymentStatus = 'pending' | 'successful' | 'failed';
\`\`\`

## In this lesson

- Literal unions instead of loose strings
- \`readonly\` records for data that comes from the server
- Narrowing with \`switch\``,
  },
  {
    id: 202,
    slug: 'parsing-not-validating',
    title: 'Parsing, not validating',
    type: 'text',
    isFreePreview: false,
    body: `# Parsing, not validating

Turn untrusted JSON into records **once**, at the edge.

\`\`\`ts
function readText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new FormatError(key);
  return value;
}
\`\`\`

1. Fail the whole record on the first bad field.
2. Keep no partial records.`,
  },
  {
    id: 203,
    slug: 'discriminated-unions',
    title: 'Discriminated unions for UI state',
    type: 'video',
    isFreePreview: false,
    videoUrl: 'https://videos.velmora.test/typescript/unions.mp4',
    body: `# Discriminated unions for UI state

\`\`\`ts
type Flow =
  | { kind: 'idle' }
  | { kind: 'polling'; paymentId: number }
  | { kind: 'failed'; message: string };
\`\`\`

The compiler now checks that every screen draws **every** state.`,
  },
  {
    id: 204,
    slug: 'generics-that-help',
    title: 'Generics that help',
    type: 'text',
    isFreePreview: false,
    body: `# Generics that help

- Write the generic only when two callers need it
- Name type parameters for what they mean: \`TRecord\`, not \`T\`

> A generic nobody understands is worse than two copies.`,
  },
  {
    id: 205,
    slug: 'strict-mode-migration',
    title: 'Migrating to strict mode',
    type: 'text',
    isFreePreview: false,
    body: `# Migrating to strict mode

## Step by step

1. Turn on \`strictNullChecks\` first
2. Fix one folder at a time
3. Ban new \`any\` in review

![A chart of remaining errors]({{origin}}/media/lesson-strict.svg)`,
  },
];

/**
 * The last body holds a Markdown table. Its row of dashes has to follow the heading row directly,
 * or the table is read as plain text.
 */
const mobileMoneyLessons: LessonSeed[] = [
  {
    id: 301,
    slug: 'how-mobile-money-works',
    title: 'How mobile money works',
    type: 'text',
    isFreePreview: true,
    body: `# How mobile money works

The customer approves a payment **on their own phone**; your app only learns the outcome from your server.

## The actors

- The app, which starts the payment
- The server, which talks to the operator
- The operator (MTN MoMo, Orange Money), which asks the customer`,
  },
  {
    id: 302,
    slug: 'polling-payment-status',
    title: 'Polling the payment status',
    type: 'text',
    isFreePreview: false,
    body: `# Polling the payment status

\`\`\`ts
const timer = setInterval(async () => {
  const payment = await api.paymentStatus(id);
  if (payment.status !== 'pending') clearInterval(timer);
}, 3000);
\`\`\`

Give up after a bounded number of polls and let the user **check again**.`,
  },
  {
    id: 303,
    slug: 'reconciliation',
    title: 'Reconciliation and refunds',
    type: 'text',
    isFreePreview: false,
    body: `# Reconciliation and refunds

Compare your records with the operator's statement **every day**.

| Check | How often |
|---|---|
| Pending older than 1 hour | hourly |
| Totals per gateway | daily |`,
  },
];

/**
 * No lesson is marked as a preview, and the last one has no body key, so a reader gets undefined
 * there rather than an empty text.
 */
const designLessons: LessonSeed[] = [
  {
    id: 401,
    slug: 'tokens-first',
    title: 'Tokens first',
    type: 'text',
    isFreePreview: false,
    body: `# Tokens first

Colours, spacing and type sizes are **tokens** before they are components.

- \`space.4\` = 16 points
- \`radius.card\` = 16 points`,
  },
  {
    id: 402,
    slug: 'components-with-states',
    title: 'Components with all their states',
    type: 'text',
    isFreePreview: false,
    body: `# Components with all their states

Every button has: *enabled*, *pressed*, *disabled* and *busy*.`,
  },
  {
    id: 403,
    slug: 'documenting-the-system',
    title: 'Documenting the system',
    type: 'text',
    isFreePreview: false,
  },
];

/**
 * The fence in the first body is marked bash, where the other courses' fences are marked ts.
 */
const gitLessons: LessonSeed[] = [
  {
    id: 501,
    slug: 'commits-that-tell-a-story',
    title: 'Commits that tell a story',
    type: 'text',
    isFreePreview: true,
    body: `# Commits that tell a story

A commit message says **why**, the diff says *what*.

\`\`\`bash
git commit -m "Payments: stop polling once the status is final"
\`\`\``,
  },
  {
    id: 502,
    slug: 'branches-and-rebases',
    title: 'Branches and rebases',
    type: 'text',
    isFreePreview: false,
    body: `# Branches and rebases

1. Branch from \`main\`
2. Rebase before you open the review
3. Merge with a clean history`,
  },
  {
    id: 503,
    slug: 'recovering-from-mistakes',
    title: 'Recovering from mistakes',
    type: 'text',
    isFreePreview: false,
    body: `# Recovering from mistakes

\`git reflog\` remembers what you forgot.`,
  },
];

/**
 * Expands short tuples of question, options and the index of the right option into full records.
 * That index counts from 0, while the orders in the result count from 1. An index outside the
 * options raises no error: the question simply ends up with no right option.
 */
function quiz(id: number, title: string, passingScore: number, questions: [string, string[], number][]): QuizSeed {
  // Ids are built in tens. Quiz 2's first question gets 2 × 10 + 0 + 1 = 21 and its options 211,
  // 212 and 213; with index 1 the right one is 212. That leaves room for ten questions in a quiz
  // and ten options in a question. An eleventh question of quiz 1 would get 21 as well.
  return {
    id,
    title,
    passingScore,
    questions: questions.map(([question, options, correctIndex], q) => ({
      id: id * 10 + q + 1,
      question,
      order: q + 1,
      options: options.map((option, o) => ({
        id: (id * 10 + q + 1) * 10 + o + 1,
        option,
        order: o + 1,
        ...(o === correctIndex ? { correct: true as const } : {}),
      })),
    })),
  };
}

/**
 * Built once, when the module loads. The lesson lists are constants and must stay above this
 * array, since reading them before they are set would throw. The courses cover different cases:
 * free, priced by a text, priced by a number, almost bare, and without lessons.
 */
export const courses: CourseSeed[] = [
  {
    id: 1,
    slug: 'offline-first-react-native',
    title: 'Offline-First React Native',
    excerpt: 'Build phone apps that keep working when the network does not.',
    description:
      'A practical course on caching, queued writes and honest loading states for apps used on unreliable networks. Four short lessons and a final quiz.',
    body: 'Course outline: why offline-first, caching server state, queueing writes, testing flaky networks.',
    cover: 'course-offline-first',
    isFree: true,
    level: 'Beginner',
    lessons: offlineLessons,
    quiz: quiz(1, 'Offline-First Final Quiz', 70, [
      [
        'What should a screen show when its request fails?',
        ['A blank page', 'Something useful and a way to retry', 'A crash report'],
        1,
      ],
      ['Where do writes made while offline go?', ['Into an outbox', 'Nowhere', 'Into the clipboard'], 0],
      ['Why should queued jobs be idempotent?', ['They run faster', 'The server may receive one twice', 'To save memory'], 1],
    ]),
  },
  {
    id: 2,
    slug: 'typescript-for-product-engineers',
    title: 'TypeScript for Product Engineers',
    excerpt: 'Types that document, parse and protect your product code.',
    description:
      'From literal unions to strict-mode migrations: the TypeScript habits that keep a growing product codebase honest.',
    cover: 'course-typescript',
    price: '15000',
    currency: 'XAF',
    isFree: false,
    level: 'Intermediate',
    lessons: typescriptLessons,
    quiz: quiz(2, 'TypeScript Final Quiz', 75, [
      ['Which type best describes a payment status?', ['string', "'pending' | 'successful' | 'failed'", 'any'], 1],
      ['When should untrusted JSON be turned into records?', ['Once, at the edge', 'In every screen', 'Never'], 0],
      ['Which compiler option should a migration enable first?', ['noImplicitReturns', 'strictNullChecks', 'allowJs'], 1],
      ['What makes a union "discriminated"?', ['A shared literal tag field', 'A class hierarchy', 'A default export'], 0],
    ]),
  },
  {
    id: 3,
    slug: 'mobile-money-integrations',
    title: 'Mobile Money Integrations',
    excerpt: 'Accept MTN MoMo and Orange Money payments in your app.',
    description: 'How operator-approved payments work, how to poll their status and how to reconcile them.',
    cover: 'course-mobile-money',
    price: 49.99,
    currency: 'USD',
    isFree: false,
    level: 'Advanced',
    lessons: mobileMoneyLessons,
    quiz: quiz(3, 'Mobile Money Final Quiz', 60, [
      ['Who approves a mobile-money payment?', ['The app', 'The customer, on their phone', 'The bank clerk'], 1],
      ['How does the app learn the outcome?', ['By polling the server', 'By SMS parsing', 'It guesses'], 0],
    ]),
  },
  {
    id: 4,
    slug: 'design-systems-crash-course',
    title: 'Design Systems Crash Course',
    // Deliberately sparse: no excerpt, level, cover or "is_free" key (read as free).
    description: 'Tokens, components and documentation in three short lessons.',
    lessons: designLessons,
  },
  {
    id: 5,
    slug: 'git-foundations',
    title: 'Git Foundations',
    excerpt: 'Commit, branch and recover with confidence.',
    description: 'Three lessons on the Git habits every team wants, and a short quiz.',
    cover: 'course-git',
    isFree: true,
    level: 'Beginner',
    lessons: gitLessons,
    quiz: quiz(5, 'Git Foundations Quiz', 50, [
      ['What should a commit message explain?', ['Why the change was made', 'The file sizes', 'Nothing'], 0],
      ['Which command shows where HEAD has been?', ['git status', 'git reflog', 'git blame'], 1],
    ]),
  },
  {
    id: 6,
    slug: 'cloud-deployments-101',
    title: 'Cloud Deployments 101',
    excerpt: 'Ship a small API to the cloud. Lessons coming soon.',
    cover: 'course-cloud',
    price: '7500',
    currency: 'XAF',
    isFree: false,
    level: 'Beginner',
    lessons: [],
  },
];

/**
 * The match is exact, capitals included, and an unknown slug gives undefined.
 */
export function courseBySlug(slug: string): CourseSeed | undefined {
  // Returns the catalogue's own object, not a copy: a change to it would show in each later
  // lookup, so callers should only read it.
  return courses.find((course) => course.slug === slug);
}

/**
 * Compares strictly, so an id taken from an address as text must be turned into a number first:
 * '3' finds nothing, 3 finds course 3.
 */
export function courseById(id: number): CourseSeed | undefined {
  return courses.find((course) => course.id === id);
}

/** A course costs money when its record says it is not free. */
export function isPaid(course: CourseSeed): boolean {
  // The strict comparison makes a missing isFree count as free, as in course 4. The price plays no
  // part, so a new course with a price still has to set isFree to false.
  return course.isFree === false;
}

/** The amount as the payment record sends it: a text with the currency's usual decimals. */
export function amountText(course: CourseSeed): string {
  // Takes both forms of price: the text '15000' and the number 49.99 each become a number, and a
  // missing price becomes 0. A text that is not a number would come out as "NaN".
  const price = Number(course.price ?? 0);
  // XAF has no smaller unit in use, so course 2 gives "15000", while course 3 in USD gives
  // "49.99". A course with neither price nor currency gives "0.00".
  return course.currency === 'XAF' ? String(Math.round(price)) : price.toFixed(2);
}
