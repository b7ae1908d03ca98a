import { courseRepositoryProvider } from '@/core/providers';
import { keyedLoadingProvider, loadingProvider } from '@/core/registry/registry';

import type { LessonParams } from '../domain/lesson-detail';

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
