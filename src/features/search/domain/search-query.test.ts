/*
 * Checks how the text of the field becomes a query: trimmed, cut to 200 and refused when too
 * short.
 */
import { maximumQueryLength, searchQueryOf } from './search-query';

// The emoji takes two code units, so 199 letters and an emoji make 201. A plain cut at 200 would
// keep half of it; the whole emoji goes instead.
test.each<[string, string, string | undefined]>([
  ['a short text', 'offline', 'offline'],
  ['a text with blanks around it', '  offline lists \n', 'offline lists'],
  ['one letter', ' a ', undefined],
  ['exactly the longest query', 'q'.repeat(200), 'q'.repeat(200)],
  ['a 100,000-character text', 'q'.repeat(100_000), 'q'.repeat(200)],
  ['a long text cut where a space falls', `${'q'.repeat(199)} tail`, 'q'.repeat(199)],
  ['a long text cut inside an emoji', `${'q'.repeat(199)}😀`, 'q'.repeat(199)],
])('%s', (_case, text, query) => {
  expect(searchQueryOf(text)).toBe(query);
  // A refused text counts as length 0, so the limit is checked on each row.
  expect((searchQueryOf(text) ?? '').length).toBeLessThanOrEqual(maximumQueryLength);
});
