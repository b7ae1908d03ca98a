import { httpProvider } from '@/core/providers';
import { action } from '@/core/registry/action';
import { keyedLoadingProvider, loadingProvider, provider } from '@/core/registry/registry';
import { myEnrollmentsProvider } from '@/features/enrollment/data/enrollment-hooks';
import { saveDocument, type SavedDocument } from '@/shared/file-output';

import type { LessonParams } from '../domain/lesson-detail';
import type { QuizAnswers } from '../domain/quiz-models';
import { CourseRepository } from '../data/course-repository';

/** The feature's endpoints, on the app's one HTTP client. */
export const courseRepositoryProvider = provider('courseRepository', (r) => new CourseRepository(r.read(httpProvider)));

const repo = courseRepositoryProvider;
// Enrolment, unlock and completion flags, quizzes and certificates are answers for the account whose
// token went with the request: like every load not declared public, they are dropped whenever the
// signed-in account changes.

/**
 * The catalogue. Every course in it carries "is_enrolled" for the signed-in account (the cards' check
 * mark), so it is dropped with the account too: a new account never sees the last one's enrolments.
 */
export const coursesProvider = loadingProvider('courses', (r) => r.read(repo).courses());

export const courseDetailProvider = keyedLoadingProvider(
  'courseDetail',
  (r, slug: string) => r.read(repo).course(slug),
);

export const lessonDetailProvider = keyedLoadingProvider(
  'lessonDetail',
  (r, key: LessonParams) => r.read(repo).lesson(key.slug, key.lessonSlug),
);

export const quizProvider = keyedLoadingProvider('quiz', (r, slug: string) => r.read(repo).quiz(slug));

export const certificateProvider = keyedLoadingProvider(
  'certificate',
  (r, slug: string) => r.read(repo).certificate(slug),
);

// What the learner does with a course. Each action names the loads it makes stale, here and only here.

/** Joins a free course; the course, the catalogue's "Enrolled" mark and My Courses reload. */
export const enrollFreeAction = action('enrollFree', (r, slug: string) => r.read(repo).enrollFree(slug), {
  invalidates: (slug) => [courseDetailProvider(slug), coursesProvider, myEnrollmentsProvider],
});

/** Records a lesson as completed; answers the course's completion in percent. */
export const markLessonCompleteAction = action(
  'markLessonComplete',
  (r, key: LessonParams) => r.read(repo).markLessonComplete(key.slug, key.lessonSlug),
  {
    invalidates: (key) => [lessonDetailProvider(key), courseDetailProvider(key.slug), myEnrollmentsProvider],
  },
);

/** Sends the quiz's answers; a pass issues the certificate and completes the course. */
export const submitQuizAction = action(
  'submitQuiz',
  (r, attempt: { slug: string; answers: QuizAnswers }) => r.read(repo).submitQuiz(attempt.slug, attempt.answers),
  {
    invalidates: (attempt, verdict) =>
      verdict.passed ? [certificateProvider(attempt.slug), courseDetailProvider(attempt.slug), myEnrollmentsProvider] : [],
  },
);

/** Downloads the certificate's PDF and saves it in the documents folder under `fileName`. */
export const downloadCertificateAction = action(
  'downloadCertificate',
  async (r, request: { slug: string; fileName: string }): Promise<SavedDocument> => {
    const bytes = await r.read(repo).downloadCertificate(request.slug);
    return saveDocument(request.fileName, bytes, 'application/pdf');
  },
);

/**
 * Starts a mobile-money payment. Nothing is stale yet: the payment flow reloads the course, the
 * catalogue and My Courses (`paidCourseLoads`) once the server reports the payment successful.
 */
export const initiatePaymentAction = action(
  'initiatePayment',
  (r, request: { courseSlug: string; gateway: string; phoneNumber: string }) =>
    r.read(repo).initiatePayment(request.courseSlug, request.gateway, request.phoneNumber),
);

/** The loads that show whether the learner is enrolled in a course. */
export function paidCourseLoads(slug: string) {
  return [courseDetailProvider(slug), coursesProvider, myEnrollmentsProvider];
}
