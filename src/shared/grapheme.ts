/**
 * The first user-perceived character of a text, worked out by hand because Android's JavaScript
 * engine has no Intl.Segmenter. It follows the grapheme rules that matter for a person's name: a
 * letter with its combining marks, a flag (two regional indicators, or a black flag with its tag
 * letters), an emoji with its skin tone or variation selector, emoji joined by zero-width joiners,
 * a keycap, a Hangul syllable written in jamo, and CR LF.
 */

const zwj = 0x200d;

const isRegionalIndicator = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;
const isSkinTone = (cp: number) => cp >= 0x1f3fb && cp <= 0x1f3ff;
const isTag = (cp: number) => cp >= 0xe0020 && cp <= 0xe007f;
const isVariationSelector = (cp: number) => (cp >= 0xfe00 && cp <= 0xfe0f) || (cp >= 0xe0100 && cp <= 0xe01ef);

type Ranges = readonly (readonly [number, number])[];

/**
 * A test for one Unicode property; where the engine's regular expressions lack property escapes,
 * the blocks that hold most of the property's characters stand in.
 */
function property(name: string, fallback: Ranges): (cp: number, text: string) => boolean {
  try {
    const pattern = new RegExp(`^\\p{${name}}$`, 'u');
    return (_cp, text) => pattern.test(text);
  } catch {
    return (cp) => fallback.some(([from, to]) => cp >= from && cp <= to);
  }
}

const isMark = property('M', [
  [0x0300, 0x036f],
  [0x0483, 0x0489],
  [0x0591, 0x05c7],
  [0x0610, 0x061a],
  [0x064b, 0x065f],
  [0x0900, 0x0903],
  [0x093a, 0x094f],
  [0x0951, 0x0957],
  [0x0962, 0x0963],
  [0x0e31, 0x0e3a],
  [0x1ab0, 0x1aff],
  [0x1dc0, 0x1dff],
  [0x20d0, 0x20ff],
  [0xfe20, 0xfe2f],
]);
const isPictographic = property('Extended_Pictographic', [
  [0x00a9, 0x00a9],
  [0x00ae, 0x00ae],
  [0x2190, 0x21ff],
  [0x2300, 0x23ff],
  [0x2600, 0x27bf],
  [0x2b00, 0x2bff],
  [0x1f000, 0x1f0ff],
  [0x1f10d, 0x1f1ad],
  [0x1f200, 0x1f2ff],
  [0x1f300, 0x1f5ff],
  [0x1f600, 0x1f6ff],
  [0x1f700, 0x1faff],
  [0x1fc00, 0x1fffd],
]);

/** Code points that attach to the one before them (grapheme Extend and SpacingMark, roughly). */
function extendsPrevious(cp: number, text: string): boolean {
  return cp === zwj || isSkinTone(cp) || isTag(cp) || isVariationSelector(cp) || isMark(cp, text);
}

// Hangul jamo: leading consonants, vowels, trailing consonants; precomposed syllables.
const isJamoL = (cp: number) => (cp >= 0x1100 && cp <= 0x115f) || (cp >= 0xa960 && cp <= 0xa97c);
const isJamoV = (cp: number) => (cp >= 0x1160 && cp <= 0x11a7) || (cp >= 0xd7b0 && cp <= 0xd7c6);
const isJamoT = (cp: number) => (cp >= 0x11a8 && cp <= 0x11ff) || (cp >= 0xd7cb && cp <= 0xd7fb);
const isSyllable = (cp: number) => cp >= 0xac00 && cp <= 0xd7a3;
const hasNoTrailing = (cp: number) => isSyllable(cp) && (cp - 0xac00) % 28 === 0;

/** Whether a Hangul sequence ending in `previous` continues with `next`. */
function continuesHangul(previous: number, next: number): boolean {
  if (isJamoL(previous)) return isJamoL(next) || isJamoV(next) || isSyllable(next);
  if (isJamoV(previous) || hasNoTrailing(previous)) return isJamoV(next) || isJamoT(next);
  if (isJamoT(previous) || isSyllable(previous)) return isJamoT(next);
  return false;
}

/** The first grapheme of `text`, or "" for an empty text. */
export function firstGrapheme(text: string): string {
  const points = Array.from(text);
  if (points.length === 0) return '';
  const cp = (i: number) => points[i].codePointAt(0) ?? 0;

  let end = 1;
  const first = cp(0);
  if (first === 0x0d) return points.length > 1 && cp(1) === 0x0a ? '\r\n' : '\r';
  if (isRegionalIndicator(first) && points.length > 1 && isRegionalIndicator(cp(1))) end = 2;
  while (end < points.length && continuesHangul(cp(end - 1), cp(end))) end += 1;

  while (end < points.length) {
    const next = cp(end);
    if (extendsPrevious(next, points[end])) {
      end += 1;
    } else if (cp(end - 1) === zwj && isPictographic(next, points[end])) {
      // A joiner between two pictographs makes one emoji (family, profession, rainbow flag).
      end += 1;
    } else {
      break;
    }
  }
  return points.slice(0, end).join('');
}

/**
 * The initial shown in a person's avatar: the first grapheme of the trimmed name in upper case, or
 * "?" for an empty name. A letter whose upper case is longer ("ß" gives "SS") stays as it is.
 */
export function avatarInitial(name: string): string {
  const first = firstGrapheme(name.trim());
  if (first === '') return '?';
  const upper = first.toUpperCase();
  return Array.from(upper).length > Array.from(first).length ? first : upper;
}
