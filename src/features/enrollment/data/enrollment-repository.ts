/*
 * Fetches the learner's enrolments through the HTTP client it is given and parses the reply into
 * Enrollment objects, keeping no copy between calls.
 */
import type { HttpClient } from '@/core/api-client';

import { readEnvelopeListInSlices } from '@/core/json';

import { Enrollment } from '../domain/enrollment-models';

export class EnrollmentRepository {
  constructor(readonly http: HttpClient) {}

  /** The signed-in learner's enrolments, in the server's order. */
  async myEnrollments(): Promise<Enrollment[]> {
    const { data } = await this.http.get('/enrollments');
    return readEnvelopeListInSlices('Enrollment', data, Enrollment.fromJson);
  }
}
