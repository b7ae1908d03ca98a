import { formatDate } from '@/shared/number-format';

// The portfolio's dates follow the app's one rule (zoned: UTC; zoneless: the phone's time).
export { formatDate };

// One segmenter for every card: making one costs more than the segmenting itself.
let graphemes: Intl.Segmenter | null | undefined;

/** The first user-perceived character of a text ("" for an empty one). */
export function firstCharacter(text: string): string {
  if (graphemes === undefined) {
    const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
    graphemes = Segmenter ? new Segmenter('en-US', { granularity: 'grapheme' }) : null;
  }
  if (graphemes) {
    const first = graphemes.segment(text)[Symbol.iterator]().next();
    return first.done ? '' : first.value.segment;
  }
  return Array.from(text)[0] ?? '';
}

/** The text of a time span: "Mar 2021 — Present", "Jan 2019 — Jun 2020", "Jan 2019", or none. */
export function period(start: Date | undefined, end: Date | undefined, isCurrent: boolean): string | undefined {
  if (!start) return undefined;
  const from = formatDate(start, 'yMMM');
  const to = isCurrent ? 'Present' : end ? formatDate(end, 'yMMM') : undefined;
  return to ? `${from} — ${to}` : from;
}

/** "Author  ·  May 1, 2024", either part alone, or nothing. */
export function bylineOf(post: { authorName?: string; publishedAt?: Date }): string {
  const date = post.publishedAt ? formatDate(post.publishedAt, 'yMMMd') : undefined;
  return [post.authorName, date].filter((part): part is string => !!part).join('  ·  ');
}
