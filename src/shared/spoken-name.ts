/**
 * A control's spoken name from the parts it shows, in order: empty and missing parts are left
 * out, the rest joined with commas (a screen reader pauses at each).
 */
export function spokenParts(...parts: readonly (string | false | null | undefined)[]): string {
  return parts
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '')
    .join(', ');
}
