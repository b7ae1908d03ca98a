/*
 * Checks the text the portfolio builds from dates, author names and titles, mostly as tables of
 * input and expected result. Some dates start as JSON and pass through the models, so parsing and
 * formatting are tested together; the rest are built directly in local time.
 */
import { Experience, Post } from '../domain/models';
import { bylineOf, firstCharacter, formatDate, period } from './portfolio-format';

/**
 * Takes months from 1, while `Date` counts from 0: `d(2021, 3)` is local midnight on March 1,
 * 2021.
 */
const d = (y: number, m: number, day = 1) => new Date(y, m - 1, day);

describe('dates in US English', () => {
  // The zoned cases sit half an hour either side of midnight UTC: shown in local time, 23:30Z
  // would read May 2 at UTC+1, and 00:30Z would read April 30 at UTC-1.
  test.each<[string, unknown, string]>([
    ['a date alone', '2024-05-01', 'May 1, 2024'],
    ['a zoned late-evening instant, shown in its own zone', '2024-05-01T23:30:00Z', 'May 1, 2024'],
    ['a zoned instant just after midnight', '2024-05-01T00:30:00+00:00', 'May 1, 2024'],
    ['a zoneless date-time', '2025-08-19 10:15:00', 'Aug 19, 2025'],
  ])('"published_at" as %s reads %p', (_, published_at, text) => {
    const post = Post.fromJson({ id: 1, title: 't', slug: 's', published_at });
    expect(formatDate(post.publishedAt!, 'yMMMd')).toBe(text);
  });

  test.each<[string, Date | undefined, Date | undefined, boolean, string | undefined]>([
    ['a current job ignores its end date', d(2021, 3), d(2022, 1), true, 'Mar 2021 — Present'],
    ['a past job', d(2019, 1), d(2020, 6), false, 'Jan 2019 — Jun 2020'],
    ['no end date', d(2019, 1), undefined, false, 'Jan 2019'],
    ['no start date, even when current', undefined, d(2020, 6), true, undefined],
  ])('period: %s', (_, start, end, current, text) => {
    expect(period(start, end, current)).toBe(text);
  });

  test('an experience read from JSON without "is_current" ends on its end date', () => {
    const e = Experience.fromJson({
      id: 1,
      role_title: 'Dev',
      company: 'Acme',
      start_date: '2019-01-15',
      end_date: '2020-06-30',
    });
    expect(period(e.startDate, e.endDate, e.isCurrent)).toBe('Jan 2019 — Jun 2020');
  });
});

describe('bylineOf', () => {
  test.each<[string | undefined, Date | undefined, string]>([
    ['Ada', d(2024, 5), 'Ada  ·  May 1, 2024'],
    ['Ada', undefined, 'Ada'],
    [undefined, d(2024, 5), 'May 1, 2024'],
    [undefined, undefined, ''],
  ])('%p and %p give %p', (authorName, publishedAt, text) => {
    expect(bylineOf({ authorName, publishedAt })).toBe(text);
  });
});

// The emoji is four code points joined into one grapheme, so this row passes only where
// `Intl.Segmenter` exists; the `Array.from` fallback would return just the first code point.
test.each([
  ['Mobile apps', 'M'],
  ['👩🏽‍💻 Coaching', '👩🏽‍💻'],
  ['', ''],
])('firstCharacter(%p) is %p', (text, first) => {
  expect(firstCharacter(text)).toBe(first);
});
