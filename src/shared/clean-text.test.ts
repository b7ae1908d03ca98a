/*
 * Runs the text cleaners on tables of inputs and compares the exact strings they return. The
 * single-line and multi-line cleaners get the same inputs, so a row shows where they agree and
 * that they part only over line breaks. Cutting is tried around one limit, where a surrogate pair
 * may straddle the end.
 */
import { cleanLine, cleanLines, cutToLength } from './clean-text';

/**
 * The joiner U+200D lies just below the removed range that starts at U+202A, so widening that
 * range downwards would split this family into four people.
 */
const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';
const rainbowFlag = '\u{1F3F3}\uFE0F\u200D\u{1F308}';

describe('texts that pass untouched, in a single line and in several', () => {
  test.each([
    ['plain letters', 'Ada Lovelace'],
    ['accents and a combining mark', 'Zoë Ngọc Ánh, Jose\u0301'],
    ['CJK', '山田太郎 김민준'],
    ['Arabic', 'محمد عبد الله'],
    ['Hebrew with its right-to-left mark', 'דוד לוי\u200F'],
    ['emoji with a skin tone', 'Thanks 👋🏽'],
    ['a ZWJ family and a flag', `${family} ${rainbowFlag} 🇨🇲`],
    ['a tab', 'Name\tSurname'],
  ])('%s', (_case, text) => {
    expect(cleanLine(text)).toBe(text);
    expect(cleanLines(text)).toBe(text);
  });
});

describe('what is taken out', () => {
  test.each<[string, string, string, string]>([
    // case, typed, sent from a single-line field, sent from a multi-line field
    ['NUL, BEL and a right-to-left override in a name', 'A\u0000d\u0007a \u202EecalevoL', 'Ada ecalevoL', 'Ada ecalevoL'],
    ['the other embeddings and overrides', '\u202Aa\u202Bb\u202Cc\u202Dd', 'abcd', 'abcd'],
    ['the isolates', '\u2066x\u2067y\u2068z\u2069', 'xyz', 'xyz'],
    ['escape, DEL and the C1 range', 'a\u001B[31mb\u007Fc\u0080d\u009F', 'a[31mbcd', 'a[31mbcd'],
    ['vertical tab and form feed', 'a\u000Bb\u000Cc', 'abc', 'abc'],
    ['line breaks of every kind', 'one\r\ntwo\rthree\nfour\u2028five', 'one two three four five', 'one\ntwo\nthree\nfour\nfive'],
    ['a run of line breaks', 'Hello,\n\n\nAda', 'Hello, Ada', 'Hello,\n\n\nAda'],
    ['a character cut in two', 'ok \uD83D', 'ok ', 'ok '],
    ['a stray second half', '\uDE00ok', 'ok', 'ok'],
  ])('%s', (_case, typed, line, lines) => {
    // "\r\n" counts as one break, so it gives one space or one "\n", not two.
    expect(cleanLine(typed)).toBe(line);
    expect(cleanLines(typed)).toBe(lines);
  });
});

test.each<[string, string, number, string]>([
  ['a short text', 'Ada', 5, 'Ada'],
  ['a text of exactly the length', 'Ada L', 5, 'Ada L'],
  ['a longer text', 'Ada Lovelace', 5, 'Ada L'],
  ['an emoji that would be cut in two', 'abcd😀', 5, 'abcd'],
  ['an emoji that fits', 'abc😀d', 5, 'abc😀'],
])('cutting %s', (_case, text, max, cut) => {
  // With a limit of 5, "abcd😀" has its high surrogate at index 4 and is cut at 4; "abc😀d" has the
  // low half there and keeps 5 units.
  expect(cutToLength(text, max)).toBe(cut);
});
