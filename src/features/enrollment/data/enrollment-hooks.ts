import { httpProvider } from '@/core/providers';
import { useLoad } from '@/core/registry/hooks';
import { loadingProvider, provider } from '@/core/registry/registry';

import { EnrollmentRepository } from './enrollment-repository';

/** The feature's endpoints, on the app's one HTTP client. */
export const enrollmentRepositoryProvider = provider(
  'enrollmentRepository',
  (r) => new EnrollmentRepository(r.read(httpProvider)),
);

/** The signed-in learner's enrolments; dropped when the account changes. */
export const myEnrollmentsProvider = loadingProvider('myEnrollments', (r) =>
  r.read(enrollmentRepositoryProvider).myEnrollments(),
);

/** The signed-in learner's enrolments, with their progress and certificates. */
export const useMyEnrollments = () => useLoad(myEnrollmentsProvider);
