/*
 * Holds the HTTP client handed to it, readable as `http`.
 */
import type { HttpClient } from '@/core/api-client';

export class ExtrasRepository {
  constructor(readonly http: HttpClient) {}
}
