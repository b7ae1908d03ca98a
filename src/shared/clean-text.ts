/**
 * What a form sends of a typed text: the characters a person meant, without the invisible ones
 * that only do harm on the way. Gone are the control characters (NUL, BEL, escape, the C1 range)
 * except tab, and the bidirectional embeddings, overrides and isolates (U+202A–U+202E,
 * U+2066–U+2069) that can make a name read backwards on the owner's screen. Line breaks stay in a
 * multi-line text (as "\n"); a single-line text gets a space for each run of them. A lone half of
 * a surrogate pair (a character cut in two) is dropped too. Letters of every script, emoji with
 * their joiners and variation selectors, and the left-to-right and right-to-left marks pass as
 * they are.
 */

const lineBreaks = /\r\n|[\r\n\u0085\u2028\u2029]/g;
const lineBreakRuns = /(?:\r\n|[\r\n\u0085\u2028\u2029])+/g;
// C0 controls but tab (U+0009) and line feed (U+000A), DEL, the C1 range, the bidirectional controls.
const unwanted = /[\u0000-\u0008\u000B-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/g;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/** The text without halves of surrogate pairs that have lost their other half. */
function withoutLoneSurrogates(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (isHighSurrogate(unit)) {
      if (i + 1 < text.length && isLowSurrogate(text.charCodeAt(i + 1))) {
        out += text.slice(i, i + 2);
        i++;
      }
    } else if (!isLowSurrogate(unit)) {
      out += text[i];
    }
  }
  return out;
}

/** A single-line field's text as it is sent: no control characters, no line breaks. */
export function cleanLine(text: string): string {
  return withoutLoneSurrogates(text.replace(lineBreakRuns, ' ').replace(unwanted, ''));
}

/** A multi-line field's text as it is sent: line breaks as "\n", tabs kept, no other control characters. */
export function cleanLines(text: string): string {
  return withoutLoneSurrogates(text.replace(lineBreaks, '\n').replace(unwanted, ''));
}

/**
 * The text cut to at most `max` UTF-16 units (what a field's `maxLength` and the site count), never
 * between the two halves of a character outside the basic plane.
 */
export function cutToLength(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = max > 0 && isHighSurrogate(text.charCodeAt(max - 1)) ? max - 1 : Math.max(0, max);
  return text.slice(0, end);
}
