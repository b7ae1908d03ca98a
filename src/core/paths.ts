import { ApiException } from './api-client';

/**
 * An outside value (a slug) as one segment of an API path. Encoding keeps a "/", "?" or "#" inside
 * the segment; "." and ".." cannot be sent as a segment at all (URLs fold them into the parent
 * path), so they are refused before any request.
 */
export function apiSegment(value: string): string {
  if (value === '.' || value === '..') throw new ApiException('Not found.', { status: 404 });
  return encodeURIComponent(value);
}
