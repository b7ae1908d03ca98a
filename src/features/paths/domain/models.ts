import { JsonReader } from '@/core/json';
import { routes } from '@/core/routes';

/** One step of a learning path: a course, a video, or (any other type) a blog article. */
export class PathItem {
  readonly type: string;
  readonly label: string;
  readonly title: string;
  readonly slug?: string;
  readonly note?: string;

  constructor(fields: { type: string; label: string; title: string; slug?: string; note?: string }) {
    this.type = fields.type;
    this.label = fields.label;
    this.title = fields.title;
    this.slug = fields.slug;
    this.note = fields.note;
  }

  static fromJson(value: unknown, record = 'PathItem'): PathItem {
    const r = JsonReader.of(record, value);
    return new PathItem({
      type: r.optText('type') ?? 'post',
      label: r.optText('label') ?? '',
      title: r.optText('title') ?? '',
      slug: r.optText('slug'),
      note: r.optText('note'),
    });
  }

  /** The label, then the note after a middle dot when there is one. */
  get subtitle(): string {
    return this.note !== undefined ? `${this.label} · ${this.note}` : this.label;
  }

  /**
   * The app screen the step opens, or undefined when it cannot be opened (no slug, or a slug that
   * would fold into the parent path).
   */
  get route(): string | undefined {
    const slug = this.slug;
    if (slug === undefined || slug === '' || slug === '.' || slug === '..') return undefined;
    if (this.type === 'course') return routes.course(slug);
    if (this.type === 'video') return routes.video(slug);
    return routes.post(slug);
  }
}

/** A guided route through courses, videos and articles. */
export class LearningPath {
  readonly id: number;
  readonly title: string;
  readonly slug: string;
  readonly summary?: string;
  readonly coverImage?: string;
  readonly level?: string;
  /** The number of steps as the server counts them. */
  readonly itemsCount: number;
  readonly webUrl: string;
  readonly description?: string;
  readonly items: readonly PathItem[];

  constructor(fields: Omit<LearningPath, never>) {
    this.id = fields.id;
    this.title = fields.title;
    this.slug = fields.slug;
    this.summary = fields.summary;
    this.coverImage = fields.coverImage;
    this.level = fields.level;
    this.itemsCount = fields.itemsCount;
    this.webUrl = fields.webUrl;
    this.description = fields.description;
    this.items = fields.items;
  }

  static fromJson(value: unknown, record = 'LearningPath'): LearningPath {
    const r = JsonReader.of(record, value);
    // Missing or null items are no steps; anything but an array is a broken record.
    if (r.has('items') && !Array.isArray(r.json.items)) r.fail('items', 'an array or nothing');
    return new LearningPath({
      id: r.int('id'),
      title: r.text('title'),
      slug: r.text('slug'),
      summary: r.optText('summary'),
      coverImage: r.optText('cover_image'),
      level: r.optText('level'),
      itemsCount: r.optCount('items_count') ?? 0,
      webUrl: r.optText('web_url') ?? '',
      description: r.optText('description'),
      items: r.list('items', PathItem.fromJson),
    });
  }
}
