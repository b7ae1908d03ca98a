import { action, type Action } from '@/core/registry/action';
import { useAction, useLoad, useQueuedRuns, type ActionCallbacks } from '@/core/registry/hooks';
import { keyedLoadingProvider, loadingProvider } from '@/core/registry/registry';
import { myEnrollmentsProvider } from '@/features/enrollment/data/enrollment-hooks';
import { saveDocument, type SavedDocument } from '@/shared/file-output';

import { lessonParams, type LessonParams } from '../domain/lesson-detail';
import type { QuizAttemptResult } from '../domain/quiz-models';
import { courseRepositoryProvider } from './course-repository';

const repo = courseRepositoryProvider;
// Enrolment, unlock and completion flags, quizzes and certificates are answers for the account whose
// token went with the request: like every load not declared public, they are dropped whenever the
// signed-in account changes.

/**
 * The catalogue. Every course in it carries "is_enrolled" for the signed-in account (the cards' check
 * mark), so it is dropped with the account too: a new account never sees the last one's enrolments.
 */
export const coursesProvider = loadingProvider('courses', (r) => r.read(repo).courses());

export const courseDetailProvider = keyedLoadingProvider('courseDetail', (r, slug: string) => r.read(repo).course(slug));

export const lessonDetailProvider = keyedLoadingProvider('lessonDetail', (r, key: LessonParams) =>
  r.read(repo).lesson(key.slug, key.lessonSlug),
);

export const quizProvider = keyedLoadingProvider('quiz', (r, slug: string) => r.read(repo).quiz(slug));

export const certificateProvider = keyedLoadingProvider('certificate', (r, slug: string) => r.read(repo).certificate(slug));

/** The catalogue, as the Courses page lists it. */
export const useCourses = () => useLoad(coursesProvider);
/** One course with its lessons, for the signed-in learner (enrolled, unlocked). */
export const useCourseDetail = (slug: string) => useLoad(courseDetailProvider(slug));
/** One lesson with its neighbours; `params` from `lessonParams(slug, lessonSlug)`. */
export const useLessonDetail = (params: LessonParams) => useLoad(lessonDetailProvider(params));
export const useQuiz = (slug: string) => useLoad(quizProvider(slug));
export const useCertificate = (slug: string) => useLoad(certificateProvider(slug));

// What the learner does with a course. Each action names the loads it makes stale, here and only here.

/** The loads that show whether the learner is enrolled in a course: the course, the catalogue and My Courses. */
export function enrolmentLoads(slug: string) {
  return [courseDetailProvider(slug), coursesProvider, myEnrollmentsProvider];
}

/** Joins a free course; the course, the catalogue's "Enrolled" mark and My Courses reload. */
export const enrollFreeAction = action('enrollFree', (r, slug: string) => r.read(repo).enrollFree(slug), {
  invalidates: enrolmentLoads,
});

/**
 * A lesson to mark complete. `lessonTitle` only names the lesson in what the app says about a run
 * kept offline; the server gets the slugs.
 */
export interface LessonCompletion extends LessonParams {
  readonly lessonTitle?: string;
}

/**
 * Records a lesson as completed; answers the course's completion in percent. Without a connection
 * the run is kept on the phone and sent once the connection is back: a lesson completed on the bus
 * counts.
 */
export const markLessonCompleteAction = action(
  'markLessonComplete',
  (r, key: LessonCompletion) => r.read(repo).markLessonComplete(key.slug, key.lessonSlug),
  {
    // The title is no part of the lesson's key: the load is keyed by its slugs alone.
    invalidates: (key) => [
      lessonDetailProvider(lessonParams(key.slug, key.lessonSlug)),
      courseDetailProvider(key.slug),
      myEnrollmentsProvider,
    ],
    queue: {
      refusedMessage: (key, failure) =>
        key.lessonTitle
          ? `Your progress on "${key.lessonTitle}" couldn't be saved: ${failure.message}`
          : `Your progress on a lesson couldn't be saved: ${failure.message}`,
    },
  },
);

/** Whether a kept run of "Mark as Complete" is for this lesson. */
export const isCompletionOf = (run: LessonCompletion, key: LessonParams): boolean =>
  run.slug === key.slug && run.lessonSlug === key.lessonSlug;

/**
 * One attempt at a course's quiz: the answers by question id, as a plain record so that an attempt
 * kept on the phone keeps them. `passingScore` only words the verdict of an attempt sent later.
 */
export interface QuizAttempt {
  readonly slug: string;
  readonly answers: Readonly<Record<number, number>>;
  readonly passingScore?: number;
}

/** What the app says once a quiz finished offline was sent and marked. */
export function quizSentMessage(attempt: QuizAttempt, verdict: QuizAttemptResult): string {
  if (verdict.passed) return `Your quiz answers were sent. You passed with ${verdict.score}%.`;
  const mark = attempt.passingScore === undefined ? '' : `; the pass mark is ${attempt.passingScore}%`;
  return `Your quiz answers were sent. You scored ${verdict.score}%${mark}.`;
}

/**
 * Sends the quiz's answers; a pass issues the certificate and completes the course. Finished
 * without a connection, the attempt is kept on the phone and sent once the connection is back.
 */
export const submitQuizAction = action(
  'submitQuiz',
  (r, attempt: QuizAttempt) => r.read(repo).submitQuiz(attempt.slug, attempt.answers),
  {
    invalidates: (attempt, verdict) =>
      verdict.passed ? [certificateProvider(attempt.slug), courseDetailProvider(attempt.slug), myEnrollmentsProvider] : [],
    queue: {
      refusedMessage: (_attempt, failure) => `Your quiz answers couldn't be sent: ${failure.message}`,
      sentMessage: quizSentMessage,
    },
  },
);

/** Which certificate to download, and the (safe) name its PDF is saved under. */
export interface CertificateDownload {
  readonly slug: string;
  readonly fileName: string;
}

/** Downloads the certificate's PDF and saves it in the documents folder under `fileName`. */
export const downloadCertificateAction = action(
  'downloadCertificate',
  async (r, request: CertificateDownload): Promise<SavedDocument> => {
    const bytes = await r.read(repo).downloadCertificate(request.slug);
    return saveDocument(request.fileName, bytes, 'application/pdf');
  },
);

/** A mobile-money payment to start: the course, the operator and the payer's phone. */
export interface PaymentRequest {
  readonly courseSlug: string;
  readonly gateway: string;
  readonly phoneNumber: string;
}

/**
 * Starts a mobile-money payment. Nothing is stale yet: the payment flow reloads the course, the
 * catalogue and My Courses (`enrolmentLoads`) once the server reports the payment successful.
 */
export const initiatePaymentAction = action('initiatePayment', (r, request: PaymentRequest) =>
  r.read(repo).initiatePayment(request.courseSlug, request.gateway, request.phoneNumber),
);

export const useEnrollFree = (callbacks?: ActionCallbacks<string, void>) => useAction(enrollFreeAction, callbacks);
/** Marks a lesson complete; `onDone` gets the course's completion in percent, when the server sends it. */
export const useMarkLessonComplete = (callbacks?: ActionCallbacks<LessonCompletion, number | undefined>) =>
  useAction(markLessonCompleteAction, callbacks);
/** Submits the quiz; `onDone` gets the server's verdict. */
export const useSubmitQuiz = (callbacks?: ActionCallbacks<QuizAttempt, QuizAttemptResult>) =>
  useAction(submitQuizAction, callbacks);
/** Downloads and saves the certificate; `onDone` gets the saved document, to open it. */
export const useDownloadCertificate = (callbacks?: ActionCallbacks<CertificateDownload, SavedDocument>) =>
  useAction(downloadCertificateAction, callbacks);

/**
 * The action as `useQueuedRuns` takes it: the kept runs are found by the action's name, whatever it
 * answers (its declared answer type would not fit the hook's `unknown`).
 */
function keptRunsOf<A, R>(a: Action<A, R>): Action<A, unknown> {
  return { ...a, invalidates: () => [], queue: undefined };
}

const keptCompletions = keptRunsOf(markLessonCompleteAction);
const keptAttempts = keptRunsOf(submitQuizAction);

/** Whether "Mark as Complete" of this lesson is kept on the phone, waiting for the connection. */
export function useCompletionKept(key: LessonParams): boolean {
  return useQueuedRuns(keptCompletions).some((run) => isCompletionOf(run, key));
}

/** The attempt at this course's quiz kept on the phone, waiting for the connection, if any. */
export function useKeptQuizAttempt(slug: string): QuizAttempt | undefined {
  return useQueuedRuns(keptAttempts).find((attempt) => attempt.slug === slug);
}
