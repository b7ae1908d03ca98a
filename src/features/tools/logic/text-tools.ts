// The word counter's statistics and the case converter's seven styles.

export interface TextStats {
  readonly words: number;
  /** Unicode code points of the whole text, white space included. */
  readonly characters: number;
  readonly charactersNoSpaces: number;
  readonly sentences: number;
  readonly paragraphs: number;
  readonly readingMinutes: number;
  readonly speakingMinutes: number;
}

const whiteSpace = /\s/;

/**
 * One pass over the text. A sentence is a run of text up to one or more of ". ! ?", or the text
 * after the last of them; a paragraph is text between blank lines (two line breaks with only
 * white space between); both are counted in the text without its leading and trailing white space.
 */
export function textStats(text: string): TextStats {
  let words = 0;
  let characters = 0;
  let charactersNoSpaces = 0;
  let inWord = false;
  let sentences = 0;
  let paragraphs = 0;
  // Whether a run of non-terminators has begun since the last terminator, and holds non-space.
  let inSentence = false;
  let sentenceHasText = false;
  // Line breaks since the last non-space character.
  let breaks = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    // The low half of a surrogate pair is part of the code point before it.
    if (unit >= 0xdc00 && unit <= 0xdfff && i > 0) {
      const before = text.charCodeAt(i - 1);
      if (before >= 0xd800 && before <= 0xdbff) continue;
    }
    characters++;
    const space = unit < 0x80 ? unit === 32 || (unit >= 9 && unit <= 13) : whiteSpace.test(text[i]);
    if (space) {
      inWord = false;
      if (unit === 10) breaks++;
      // White space before the first non-space character is trimmed away.
      if (charactersNoSpaces > 0) inSentence = true;
      continue;
    }
    if (charactersNoSpaces === 0 || breaks >= 2) paragraphs++;
    breaks = 0;
    charactersNoSpaces++;
    if (!inWord) words++;
    inWord = true;
    if (unit === 46 || unit === 33 || unit === 63) {
      if (inSentence) sentences++;
      inSentence = false;
      sentenceHasText = false;
    } else {
      inSentence = true;
      sentenceHasText = true;
    }
  }
  if (inSentence && sentenceHasText) sentences++;
  return {
    words,
    characters,
    charactersNoSpaces,
    sentences,
    paragraphs,
    readingMinutes: words / 200,
    speakingMinutes: words / 130,
  };
}

/** A reading or speaking time: "0 sec", "45 sec", "3 min". */
export function minutesText(minutes: number): string {
  if (minutes < 0.0167) return '0 sec';
  if (minutes < 1) return Math.round(minutes * 60) + ' sec';
  return Math.round(minutes) + ' min';
}

export interface LengthLimit {
  readonly label: string;
  readonly limit: number;
}

export const lengthLimits: readonly LengthLimit[] = [
  { label: 'SMS (160 per message)', limit: 160 },
  { label: 'Page title (about 60)', limit: 60 },
  { label: 'Search description (about 160)', limit: 160 },
];

/** One length bar: its line of text, how full it is (0 to 1) and whether the text is over the limit. */
export function lengthBar(limit: LengthLimit, characters: number) {
  return {
    text: limit.label + ': ' + characters + ' / ' + limit.limit,
    fraction: Math.min(1, characters / limit.limit),
    over: characters > limit.limit,
  };
}

/** Runs of ASCII letters and digits, in lower case; everything else separates words. */
export const wordsOf = (text: string): string[] => (text.match(/[A-Za-z0-9]+/g) ?? []).map((w) => w.toLowerCase());

const capitalise = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

export const toSlug = (text: string): string => wordsOf(text).join('-');

export function toCamelCase(text: string): string {
  const words = wordsOf(text);
  if (words.length === 0) return '';
  return words[0] + words.slice(1).map(capitalise).join('');
}

export const toSentenceCase = (text: string): string =>
  text.toLowerCase().replace(/(^\s*[a-z])|([.!?]\s+[a-z])/g, (match) => match.toUpperCase());

const smallWords = new Set(['a', 'an', 'and', 'as', 'at', 'but', 'by', 'for', 'in', 'of', 'on', 'or', 'the', 'to', 'vs']);

export function toTitleCase(text: string): string {
  let first = true;
  return text.toLowerCase().replace(/[A-Za-z0-9']+/g, (word) => {
    const raise = first || !smallWords.has(word);
    first = false;
    return raise ? capitalise(word) : word;
  });
}

export const tidySpaces = (text: string): string =>
  text
    .replace(/[ \t]+/g, ' ')
    .replace(/ *\n */g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();

export const toUpperCase = (text: string): string => text.toUpperCase();
export const toLowerCase = (text: string): string => text.toLowerCase();

/** The case converter's chips, in order, with the conversion each applies to the whole text. */
export const caseStyles: readonly { readonly label: string; readonly convert: (text: string) => string }[] = [
  { label: 'UPPER CASE', convert: toUpperCase },
  { label: 'lower case', convert: toLowerCase },
  { label: 'Title Case', convert: toTitleCase },
  { label: 'Sentence case', convert: toSentenceCase },
  { label: 'camelCase', convert: toCamelCase },
  { label: 'web-address-slug', convert: toSlug },
  { label: 'Tidy spaces', convert: tidySpaces },
];
