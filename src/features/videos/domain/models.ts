import { JsonReader } from '@/core/json';
import { checkedWebAddress } from '@/shared/web-address';

/** A video of the site. */
export class VideoItem {
  readonly id: number;
  readonly title: string;
  readonly slug: string;
  readonly thumbnail?: string;
  /** As the server formats it ("12:40"). */
  readonly duration?: string;
  readonly category?: string;
  readonly viewsCount: number;
  readonly webUrl: string;
  readonly description?: string;
  readonly source?: string;
  /** A page that plays the video when loaded in a web view. */
  readonly embedUrl?: string;
  /** Where to watch the video. */
  readonly playUrl?: string;

  constructor(fields: Omit<VideoItem, 'metaLine' | 'embedAddress' | 'pageAddress'>) {
    this.id = fields.id;
    this.title = fields.title;
    this.slug = fields.slug;
    this.thumbnail = fields.thumbnail;
    this.duration = fields.duration;
    this.category = fields.category;
    this.viewsCount = fields.viewsCount;
    this.webUrl = fields.webUrl;
    this.description = fields.description;
    this.source = fields.source;
    this.embedUrl = fields.embedUrl;
    this.playUrl = fields.playUrl;
  }

  static fromJson(value: unknown, record = 'VideoItem'): VideoItem {
    const r = JsonReader.of(record, value);
    return new VideoItem({
      id: r.int('id'),
      title: r.text('title'),
      slug: r.text('slug'),
      thumbnail: r.optText('thumbnail'),
      duration: r.optText('duration'),
      category: r.optText('category'),
      viewsCount: r.optCount('views_count') ?? 0,
      webUrl: r.optText('web_url') ?? '',
      description: r.optText('description'),
      source: r.optText('source'),
      embedUrl: r.optText('embed_url'),
      playUrl: r.optText('play_url'),
    });
  }

  /** "Category · 1200 views", or "0 views" alone without a category. */
  get metaLine(): string {
    const views = `${this.viewsCount} views`;
    return this.category ? `${this.category} · ${views}` : views;
  }

  /** The embed page, when it is a web address: the video then plays inside the screen. */
  get embedAddress(): string | undefined {
    return checkedWebAddress(this.embedUrl);
  }

  /** Where "Play video" goes: the first web address of the play, embed and page addresses. */
  get pageAddress(): string | undefined {
    return [this.playUrl, this.embedUrl, this.webUrl].map(checkedWebAddress).find((a) => a !== undefined);
  }
}
