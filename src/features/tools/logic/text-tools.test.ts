/*
 * Checks the text statistics, the length bars and the case conversions against fixed examples,
 * then compares the one-pass sentence and paragraph counts with separate pattern-based counts over
 * generated text. The examples pin edge cases one at a time; the generated texts cover how those
 * cases combine.
 */
import {
  caseStyles,
  lengthBar,
  lengthLimits,
  minutesText,
  textStats,
  tidySpaces,
  toCamelCase,
  toSentenceCase,
  toSlug,
  toTitleCase,
} from './text-tools';

describe('textStats', () => {
  // In 'Hello.  .' the spaces after the first full stop open a new run, which the second one
  // closes, hence 2 sentences; '...' has no run before it and counts none. The emoji is two UTF-16
  // units but one character.
  test.each([
    ['', 0, 0, 0, 0, 0],
    ['Hello world. How are you? Fine', 6, 30, 3, 1, 25],
    ['...', 1, 3, 0, 1, 3],
    ['First block.\n   \nSecond block.', 4, 30, 2, 2, 23],
    ['One.\n\n\n\nTwo', 2, 11, 2, 2, 7],
    ['  \n\t ', 0, 5, 0, 0, 0],
    ['😀', 1, 1, 1, 1, 1],
    ['a\u00a0b\u2003c', 3, 5, 1, 1, 3],
    ['Hello.  .', 2, 9, 2, 1, 7],
  ])('%p: %p words, %p characters, %p sentences, %p paragraphs', (text, words, chars, sentences, paragraphs, noSpaces) => {
    const s = textStats(text);
    expect([s.words, s.characters, s.sentences, s.paragraphs, s.charactersNoSpaces]).toEqual([
      words,
      chars,
      sentences,
      paragraphs,
      noSpaces,
    ]);
  });

  // 200 words are one minute at 200 a minute, and 200 / 130 = 1.54 minutes rounds to 2. Three
  // words read in 0.015 minutes, below the 0.0167 cut-off, so they show as 0 sec.
  test.each([
    [0, '0 sec', '0 sec'],
    [3, '0 sec', '1 sec'],
    [200, '1 min', '2 min'],
    [100, '30 sec', '46 sec'],
  ])('%p words read in %p and are spoken in %p', (count, reading, speaking) => {
    const s = textStats(Array(count).fill('word').join(' '));
    expect([minutesText(s.readingMinutes), minutesText(s.speakingMinutes)]).toEqual([reading, speaking]);
  });
});

test('length bars fill and turn to the error colour above their limit', () => {
  // Taken by position, so reordering `lengthLimits` breaks this test.
  const [sms, title] = lengthLimits;
  expect(lengthBar(sms, 161)).toEqual({ text: 'SMS (160 per message): 161 / 160', fraction: 1, over: true });
  expect(lengthBar(sms, 160).over).toBe(false);
  expect(lengthBar(title, 61).over).toBe(true);
  expect(lengthBar(title, 30).fraction).toBe(0.5);
});

describe('case styles', () => {
  // Slugs keep only ASCII letters and digits, so the é is dropped. The g in 'wow!great' stays
  // small because a new sentence needs white space after its mark.
  test.each([
    [toTitleCase, 'the lord of the rings', 'The Lord of the Rings'],
    [toTitleCase, 'a tale OF two cities', 'A Tale of Two Cities'],
    [toTitleCase, "don't stop", "Don't Stop"],
    [toTitleCase, 'OF MICE AND MEN', 'Of Mice and Men'],
    [toSentenceCase, 'HELLO THERE. how ARE you?', 'Hello there. How are you?'],
    [toSentenceCase, '  wow!great. ok\nnext line', '  Wow!great. Ok\nnext line'],
    [toCamelCase, 'Hello, World 2 go', 'helloWorld2Go'],
    [toCamelCase, '!!!', ''],
    [toSlug, 'Café au Lait!', 'caf-au-lait'],
    [tidySpaces, '  one  \t two   \nthree  \n\n\n\nfour \n', 'one two\nthree\n\nfour'],
  ])('%p(%p) is %p', (convert, input, output) => {
    expect(convert(input)).toBe(output);
  });

  test('the chips come in order and upper case is the full Unicode conversion', () => {
    expect(caseStyles.map((s) => s.label)).toEqual([
      'UPPER CASE',
      'lower case',
      'Title Case',
      'Sentence case',
      'camelCase',
      'web-address-slug',
      'Tidy spaces',
    ]);
    // The ß becomes two letters, so the result can be longer than the input.
    expect(caseStyles[0].convert('straße é')).toBe('STRASSE É');
  });
});

test('sentences and paragraphs are counted as the patterns define them, for any mix of text', () => {
  // The definitions, written as patterns over the trimmed text.
  const bySentencePattern = (text: string) =>
    (text.trim().match(/[^.!?]+[.!?]+|[^.!?]+$/g) ?? []).filter((match) => /\S/.test(match)).length;
  const byBlankLines = (text: string) =>
    text.trim() === ''
      ? 0
      : text
          .trim()
          .split(/\n\s*\n/)
          .filter((part) => part.trim() !== '').length;
  const pieces = ['a', 'Word', ' ', '  ', '\n', '\n\n', ' \n \n', '.', '!', '?', '...', '\t', '😀', 'é', '\u00a0'];
  // The fixed seed yields the same 3000 texts on each run, so a failure can be repeated. It must
  // not be 0, which would stay 0 for good.
  let seed = 7;
  const next = () => (seed = (seed * 48271) % 2147483647);
  const mismatches: string[] = [];
  for (let n = 0; n < 3000; n++) {
    const text = Array.from({ length: 1 + (next() % 14) }, () => pieces[next() % pieces.length]).join('');
    const stats = textStats(text);
    if (stats.sentences !== bySentencePattern(text) || stats.paragraphs !== byBlankLines(text)) mismatches.push(text);
  }
  // Mismatches are collected first, and up to five are shown as the failing inputs.
  expect(mismatches.slice(0, 5)).toEqual([]);
});
