import { cutToLength } from '@/shared/clean-text';

/** How long typing must pause before the text is searched. */
export const searchPauseMs = 400;
/** Shorter texts are not searched. */
export const minimumQueryLength = 2;
/** The longest text the field takes and a search sends. */
export const maximumQueryLength = 200;

/**
 * What a text in the search field searches for: the trimmed text, cut to the longest query (a text
 * that reaches here longer is never sent whole), or nothing when it is too short.
 */
export function searchQueryOf(text: string): string | undefined {
  const query = cutToLength(text.trim(), maximumQueryLength).trimEnd();
  return query.length >= minimumQueryLength ? query : undefined;
}
