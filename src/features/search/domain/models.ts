import { JsonReader } from '@/core/json';

/** One hit of the site search. */
export class SearchResult {
  constructor(
    /** What kind of page the hit is, as the server words it. */
    readonly type: string,
    readonly title: string,
    readonly excerpt: string,
    /** The page's address on the web site. */
    readonly url: string,
  ) {}

  static fromJson(value: unknown, record = 'SearchResult'): SearchResult {
    const r = JsonReader.of(record, value);
    return new SearchResult(
      r.optText('type') ?? '',
      r.optText('title') ?? '',
      r.optText('excerpt') ?? '',
      r.optText('url') ?? '',
    );
  }
}
