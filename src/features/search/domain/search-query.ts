/** How long typing must pause before the text is searched. */
export const searchPauseMs = 400;
/** Shorter texts are not searched. */
export const minimumQueryLength = 2;

/** What a text in the search field searches for: the trimmed text, or nothing when it is too short. */
export function searchQueryOf(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed.length >= minimumQueryLength ? trimmed : undefined;
}
