import { enrollmentRepositoryProvider } from '@/core/providers';
import { loadingProvider } from '@/core/registry/registry';

/** The signed-in learner's enrolments; dropped when the account changes. */
export const myEnrollmentsProvider = loadingProvider(
  'myEnrollments',
  (r) => r.read(enrollmentRepositoryProvider).myEnrollments(),
);
