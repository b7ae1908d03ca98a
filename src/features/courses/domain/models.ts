import { FormatError, JsonReader } from '@/core/json';

const numberText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads a price: nothing for a missing key or null, a JSON number as it is, a JSON text holding a
 * number as that number. A text that holds no number, and a number too large to hold (1e400,
 * which JavaScript reads as Infinity), are format errors; any other kind gives nothing.
 */
export function parseDouble(value: unknown, where = 'price'): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new FormatError(`${where}: expected a finite number, got ${value}`);
    return value;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    if (!numberText.test(text)) throw new FormatError(`${where}: expected a number, got the text "${value}"`);
    const number = Number(text);
    if (!Number.isFinite(number)) throw new FormatError(`${where}: expected a finite number, got the text "${value}"`);
    return number;
  }
  return undefined;
}

/** A price is never below 0: a negative one is no price (a paid course then reads "Paid"). */
const priceOf = (price: number | undefined): number | undefined => (price !== undefined && price >= 0 ? price : undefined);

/** Rounds halves away from zero and writes the whole number in plain digits, without grouping. */
export function wholeNumber(value: number): string {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  if (rounded === 0) return '0';
  // From 1e21 on, JavaScript writes numbers with an exponent ("1e+21"): spell its digits out.
  const written = String(rounded);
  const exponentForm = /^(-?)(\d)(?:\.(\d+))?e\+(\d+)$/.exec(written);
  if (!exponentForm) return written;
  const [, sign, lead, rest = '', exponent] = exponentForm;
  return sign + lead + rest + '0'.repeat(Number(exponent) - rest.length);
}

/** One lesson of a course, as the course and the lesson responses send it. */
export class Lesson {
  readonly id: number;
  readonly courseId: number;
  readonly type: string;
  readonly title: string;
  readonly slug: string;
  readonly order: number;
  readonly isFreePreview: boolean;
  /** The server's answer for the signed-in account. */
  readonly isUnlocked: boolean;
  /** Whether the signed-in learner has completed it (false for visitors and in the catalogue). */
  readonly isComplete: boolean;
  readonly videoUrl?: string;
  /** Markdown. */
  readonly body?: string;

  constructor(fields: {
    id: number;
    courseId: number;
    type: string;
    title: string;
    slug: string;
    order: number;
    isFreePreview?: boolean;
    isUnlocked?: boolean;
    isComplete?: boolean;
    videoUrl?: string;
    body?: string;
  }) {
    this.id = fields.id;
    this.courseId = fields.courseId;
    this.type = fields.type;
    this.title = fields.title;
    this.slug = fields.slug;
    this.order = fields.order;
    this.isFreePreview = fields.isFreePreview ?? false;
    this.isUnlocked = fields.isUnlocked ?? false;
    this.isComplete = fields.isComplete ?? false;
    this.videoUrl = fields.videoUrl;
    this.body = fields.body;
  }

  static fromJson(value: unknown, record = 'Lesson'): Lesson {
    const r = JsonReader.of(record, value);
    return new Lesson({
      id: r.int('id'),
      courseId: r.int('course_id'),
      type: r.text('type'),
      title: r.text('title'),
      slug: r.text('slug'),
      order: r.int('order'),
      isFreePreview: r.optFlag('is_free_preview') ?? false,
      isUnlocked: r.optFlag('is_unlocked') ?? false,
      isComplete: r.optFlag('is_complete') ?? false,
      videoUrl: r.optText('video_url'),
      body: r.optText('body'),
    });
  }
}

/** A course of the catalogue; the detail response also carries its lessons. */
export class Course {
  readonly id: number;
  readonly title: string;
  readonly slug: string;
  readonly excerpt?: string;
  readonly description?: string;
  readonly body?: string;
  readonly coverImage?: string;
  readonly price?: number;
  readonly currency?: string;
  /** A course whose record says nothing about it counts as free. */
  readonly isFree: boolean;
  readonly level?: string;
  /** The server's answer for the signed-in account. */
  readonly isEnrolled: boolean;
  readonly lessons: readonly Lesson[];
  /** How many lessons the course has: "lessons_count", else the lessons sent. */
  readonly lessonsCount: number;
  readonly hasQuiz: boolean;

  constructor(fields: {
    id: number;
    title: string;
    slug: string;
    excerpt?: string;
    description?: string;
    body?: string;
    coverImage?: string;
    price?: number;
    currency?: string;
    isFree?: boolean;
    level?: string;
    isEnrolled?: boolean;
    lessons?: readonly Lesson[];
    lessonsCount?: number;
    hasQuiz?: boolean;
  }) {
    this.id = fields.id;
    this.title = fields.title;
    this.slug = fields.slug;
    this.excerpt = fields.excerpt;
    this.description = fields.description;
    this.body = fields.body;
    this.coverImage = fields.coverImage;
    this.price = fields.price;
    this.currency = fields.currency;
    this.isFree = fields.isFree ?? true;
    this.level = fields.level;
    this.isEnrolled = fields.isEnrolled ?? false;
    this.lessons = fields.lessons ?? [];
    this.lessonsCount = fields.lessonsCount ?? this.lessons.length;
    this.hasQuiz = fields.hasQuiz ?? false;
  }

  static fromJson(value: unknown, record = 'Course'): Course {
    const r = JsonReader.of(record, value);
    return new Course({
      id: r.int('id'),
      title: r.text('title'),
      slug: r.text('slug'),
      excerpt: r.optText('excerpt'),
      description: r.optText('description'),
      body: r.optText('body'),
      coverImage: r.optText('cover_image'),
      price: priceOf(parseDouble(r.value('price'), `${record}.price`)),
      currency: r.optText('currency'),
      isFree: r.optFlag('is_free') ?? true,
      level: r.optText('level'),
      isEnrolled: r.optFlag('is_enrolled') ?? false,
      lessons: r.list('lessons', Lesson.fromJson),
      lessonsCount: r.optInt('lessons_count'),
      hasQuiz: r.optFlag('has_quiz') ?? false,
    });
  }

  /**
   * "Free", or the price as a whole number and the currency ("5000 XAF", "20 USD" for 19.5 without a
   * currency). A paid course without a price reads "Paid".
   */
  get priceLabel(): string {
    if (this.isFree) return 'Free';
    if (this.price === undefined) return 'Paid';
    return `${wholeNumber(this.price)} ${this.currency ?? 'USD'}`;
  }
}
