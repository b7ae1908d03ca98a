/**
 * The few inline styles Markdown carries, as React Native style values. The parser writes one kind
 * only, a table cell's alignment (`text-align:right`), so on the phone this stands in for the
 * renderer's general CSS converter (metro.config.js points it here).
 */
type CssValue = string | number;

const camelCase = (property: string) => property.replace(/-([a-z])/g, (_match, letter: string) => letter.toUpperCase());

/** `12px` and `1.5` are numbers to React Native; everything else stays a word. */
function valueOf(text: string): CssValue {
  const number = /^(-?\d+(?:\.\d+)?)(px)?$/.exec(text);
  return number ? Number(number[1]) : text;
}

export default function cssToStyle(declarations: [string, string][]): Record<string, CssValue> {
  const style: Record<string, CssValue> = {};
  for (const [property, value] of declarations) style[camelCase(property.trim().toLowerCase())] = valueOf(value.trim());
  return style;
}
