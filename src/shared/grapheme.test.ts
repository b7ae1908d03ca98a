/*
 * Checks the hand-written grapheme splitting and the avatar initial built on it. Combining marks,
 * joiners and selectors are mostly written as escapes, so that cases which look alike on screen
 * stay distinguishable in the tables.
 */
import { avatarInitial, firstGrapheme } from './grapheme';

test.each<[string, string, string]>([
  ['a plain name', 'Ada', 'A'],
  ['a precomposed accent', 'Émile', 'É'],
  ['a combining accent', 'E\u0301mile', 'E\u0301'],
  ['two combining marks', 'a\u0323\u0302b', 'a\u0323\u0302'],
  ['a Devanagari letter with its vowel sign', 'नमस्ते', 'न'],
  ['a letter outside the BMP', '𝒜da', '𝒜'],
  ['a flag', '🇨🇲 Cameroon', '🇨🇲'],
  ['two flags', '🇨🇲🇳🇬', '🇨🇲'],
  [
    'a subdivision flag',
    '🏴\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}x',
    '🏴\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}',
  ],
  ['a skin tone', '👋🏽 hi', '👋🏽'],
  ['a family joined by ZWJ', '👩\u200D👩\u200D👧\u200D👦 home', '👩\u200D👩\u200D👧\u200D👦'],
  ['a profession with a skin tone', '👩🏿\u200D💻 dev', '👩🏿\u200D💻'],
  ['a rainbow flag', '🏳\uFE0F\u200D🌈!', '🏳\uFE0F\u200D🌈'],
  ['a heart with its emoji selector', '❤\uFE0Fx', '❤\uFE0F'],
  ['a keycap', '1\uFE0F\u20E3 one', '1\uFE0F\u20E3'],
  ['a Hangul syllable in jamo', '\u1112\u1161\u11AB\u1100\u1173\u11AF', '\u1112\u1161\u11AB'],
  ['a precomposed Hangul syllable', '한국', '한'],
  ['CR LF', '\r\nx', '\r\n'],
  ['nothing', '', ''],
])('%s', (_case, text, first) => {
  expect(firstGrapheme(text)).toBe(first);
});

// Upper case is used only when it adds no code points: `e` with its accent stays at two and
// becomes `E` with the accent, but `ß` would grow from one to two (`SS`) and is kept.
test.each<[string, string]>([
  ['ada', 'A'],
  ['  émile', 'É'],
  ['e\u0301mile', 'E\u0301'],
  ['👩🏿\u200D💻 Dev', '👩🏿\u200D💻'],
  ['ßarah', 'ß'],
  ['', '?'],
  ['   ', '?'],
])('the avatar initial of %p is %p', (name, initial) => {
  expect(avatarInitial(name)).toBe(initial);
});
