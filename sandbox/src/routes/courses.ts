/*
 * Serves courses, lessons, enrolments, quizzes and certificates by joining the seed courses with
 * the per-account records in ctx.state. Handlers for a single course look it up first, so an
 * unknown slug is a 404 even without a token. Enrolling unlocks the lessons, completing lessons
 * raises the progress, and a passed quiz issues the certificate. Completing a lesson and passing a
 * quiz can each be the last step of a course, so both may set the enrolment's completion date. The
 * JSON builders work out progress, unlocking and eligibility from the state on each request.
 */
import { certificatePdf } from '../certificate-pdf';
import { padList } from '../data/long-lists';
import { courseBySlug, courseById, courses, isPaid, type CourseSeed, type LessonSeed } from '../data/courses';
import { mediaUrl } from '../data/media';
import {
  FieldErrors,
  HttpError,
  bodyObject,
  forbidden,
  json,
  notFound,
  optionalAccount,
  requireAccount,
  type RequestContext,
} from '../http';
import { get, post, type Route } from '../router';
import type { Account, Certificate, Enrolment, SandboxState } from '../state';

type Json = Record<string, unknown>;

interface LessonView {
  /** The signed-in account, if any: its completion of the lesson is sent. */
  account: Account | undefined;
  /**
   * Unlocks every lesson, not just the previews. The caller looks it up once and passes it in for
   * all lessons of the course.
   */
  enrolled: boolean;
  /**
   * False in course answers, which leave the body member out; true for the single lesson.
   */
  withBody: boolean;
}

/**
 * The lesson must be the very object held in course.lessons: its order is its index there plus
 * one, so the first lesson gets 1, while a copy would not be found and would get 0.
 */
function lessonJson(
  ctx: RequestContext,
  course: CourseSeed,
  lesson: LessonSeed,
  { account, enrolled, withBody }: LessonView,
): Json {
  const record: Json = {
    id: lesson.id,
    course_id: course.id,
    type: lesson.type,
    title: lesson.title,
    slug: lesson.slug,
    order: course.lessons.indexOf(lesson) + 1,
    is_free_preview: lesson.isFreePreview,
    is_unlocked: enrolled || lesson.isFreePreview,
    // The signed-in learner's own completion, so the course page marks the lessons done.
    is_complete: account !== undefined && ctx.state.isComplete(account.id, lesson.id),
    video_url: lesson.videoUrl ?? null,
  };
  // A lesson without a body is sent as null, which differs from the member being left out. The
  // placeholder becomes the origin of this request, so links in the text point back to the address
  // the client used.
  if (withBody) record.body = lesson.body === undefined ? null : lesson.body.replaceAll('{{origin}}', ctx.origin);
  return record;
}

function courseJson(ctx: RequestContext, course: CourseSeed, account: Account | undefined): Json {
  // A guest is never enrolled, so only the free previews come out unlocked.
  const enrolled = account !== undefined && ctx.state.enrolment(account.id, course.id) !== undefined;
  const record: Json = {
    id: course.id,
    title: course.title,
    slug: course.slug,
    excerpt: course.excerpt ?? null,
    description: course.description ?? null,
    body: course.body ?? null,
    cover_image: course.cover ? mediaUrl(ctx.origin, course.cover) : null,
    price: course.price ?? null,
    currency: course.currency ?? null,
  };
  // A record without "is_free" is read as free by the app; one sample course leaves it out on purpose.
  if (course.isFree !== undefined) record.is_free = course.isFree;
  Object.assign(record, {
    level: course.level ?? null,
    is_enrolled: enrolled,
    has_quiz: course.quiz !== undefined,
    lessons_count: course.lessons.length,
    lessons: course.lessons.map((lesson) => lessonJson(ctx, course, lesson, { account, enrolled, withBody: false })),
  });
  return record;
}

function findCourse(ctx: RequestContext): CourseSeed {
  const course = courseBySlug(ctx.params.slug);
  if (!course) throw notFound('Course not found.');
  return course;
}

/**
 * Searches this course alone, so the slug of another course's lesson is a 404.
 */
function findLesson(course: CourseSeed, slug: string): LessonSeed {
  const lesson = course.lessons.find((l) => l.slug === slug);
  if (!lesson) throw notFound('Lesson not found.');
  return lesson;
}

/** The signed-in account and its enrolment in the course; 401 without a token, 403 when not enrolled. */
function requireEnrolment(ctx: RequestContext, course: CourseSeed): { account: Account; enrolment: Enrolment } {
  const account = requireAccount(ctx);
  const enrolment = ctx.state.enrolment(account.id, course.id);
  if (!enrolment) throw forbidden('You must be enrolled in this course.');
  return { account, enrolment };
}

function enrol(ctx: RequestContext) {
  const course = findCourse(ctx);
  const account = requireAccount(ctx);
  const existing = ctx.state.enrolment(account.id, course.id);
  // Enrolling again makes no second record: it answers 200 with the existing one, against 201 for
  // a new one. This stands before the payment check so that an account already enrolled in a paid
  // course gets its enrolment instead of a 403.
  if (existing) return json({ message: 'You are already enrolled in this course.', data: enrolmentJson(ctx, existing) });
  if (isPaid(course)) throw forbidden('This course is paid. Complete the payment to enroll.');
  const enrolment = ctx.state.enrol(account.id, course.id);
  return json({ message: 'You are enrolled. All lessons are unlocked.', data: enrolmentJson(ctx, enrolment) }, 201);
}

function lessonDetail(ctx: RequestContext) {
  const course = findCourse(ctx);
  const lesson = findLesson(course, ctx.params.lessonSlug);
  const account = optionalAccount(ctx);
  const enrolled = account !== undefined && ctx.state.enrolment(account.id, course.id) !== undefined;
  // Free previews are open to everyone, guests included. For other lessons a guest gets 401, since
  // signing in may help, and a signed-in account that is not enrolled gets 403.
  if (!enrolled && !lesson.isFreePreview) {
    if (!account) throw new HttpError(401, { message: 'Unauthenticated.' });
    throw forbidden('Enroll in this course to open this lesson.');
  }
  // At either end the neighbour's index falls outside the array, -1 for the first lesson, which
  // reads as undefined and is sent as null.
  const index = course.lessons.indexOf(lesson);
  const neighbour = (l: LessonSeed | undefined) => (l ? { slug: l.slug, title: l.title } : null);
  return json({
    data: lessonJson(ctx, course, lesson, { account, enrolled, withBody: true }),
    is_complete: account !== undefined && ctx.state.isComplete(account.id, lesson.id),
    previous_lesson: neighbour(course.lessons[index - 1]),
    next_lesson: neighbour(course.lessons[index + 1]),
  });
}

/**
 * A course is finished when all its lessons are done and, if it has a quiz, a certificate exists
 * as well. With 3 of 4 lessons done the progress is 75, so even a passed quiz does not finish it.
 * A course without lessons counts as having them done.
 */
function isFinished(state: SandboxState, accountId: number, course: CourseSeed): boolean {
  const lessonsDone = state.progress(accountId, course.id) >= 100 || course.lessons.length === 0;
  return course.quiz ? state.certificate(accountId, course.id) !== undefined && lessonsDone : lessonsDone;
}

function markComplete(ctx: RequestContext) {
  const course = findCourse(ctx);
  const lesson = findLesson(course, ctx.params.lessonSlug);
  // Enrolment is needed even for a free preview: a guest can read it but not complete it.
  const { account, enrolment } = requireEnrolment(ctx, course);
  ctx.state.markComplete(account.id, lesson.id);
  // Runs after markComplete so that the lesson just done counts. The date is set once; completing
  // a lesson again later keeps the first one.
  if (!enrolment.completedAt && isFinished(ctx.state, account.id, course)) enrolment.completedAt = new Date().toISOString();
  return json({
    message: 'Lesson marked as complete.',
    progress_percentage: ctx.state.progress(account.id, course.id),
    data: { lesson_id: lesson.id, is_complete: true },
  });
}

/**
 * Both callers check the enrolment first, so an account that is not enrolled gets 403 whether or
 * not the course has a quiz.
 */
function quizOf(course: CourseSeed) {
  if (!course.quiz) throw notFound('This course has no quiz.');
  return course.quiz;
}

function quiz(ctx: RequestContext) {
  const course = findCourse(ctx);
  requireEnrolment(ctx, course);
  const seed = quizOf(course);
  // Questions and options are copied member by member so that the "correct" flag of an option
  // stays on the server. Spreading the seed objects here would send the answers along.
  return json({
    data: {
      id: seed.id,
      course_id: course.id,
      title: seed.title,
      passing_score: seed.passingScore,
      questions: seed.questions.map((q) => ({
        id: q.id,
        question: q.question,
        order: q.order,
        options: q.options.map((o) => ({ id: o.id, option: o.option, order: o.order })),
      })),
    },
  });
}

function submitQuiz(ctx: RequestContext) {
  const course = findCourse(ctx);
  const { account, enrolment } = requireEnrolment(ctx, course);
  const seed = quizOf(course);
  const body = bodyObject(ctx);
  const errors = new FieldErrors();
  const answers = body.answers;
  // null is tested first because typeof null is "object"; arrays pass the typeof test as well and
  // need their own check.
  if (answers === undefined || answers === null) errors.add('answers', 'The answers field is required.');
  else if (typeof answers !== 'object' || Array.isArray(answers)) errors.add('answers', 'The answers field must be an object.');
  else {
    // Every entry must hold an integer, even under an id the quiz does not have; such an entry is
    // then ignored in the scoring. An empty object passes too and simply answers nothing.
    for (const [questionId, optionId] of Object.entries(answers as Json)) {
      if (typeof optionId !== 'number' || !Number.isInteger(optionId))
        errors.add(`answers.${questionId}`, `The answers.${questionId} field must be an integer.`);
    }
  }
  errors.throwIfAny();

  const given = answers as Record<string, number>;
  const correct = seed.questions.filter((q) => {
    // Object keys are strings, so question 11 is looked up as "11". An unanswered question gives
    // undefined, which matches no option, and an option id taken from another question does not
    // match either, as only this question's options are compared.
    const chosen = given[String(q.id)];
    return q.options.some((o) => o.correct && o.id === chosen);
  }).length;
  // Rounded to a whole percentage: 2 of 3 right is 66.7, so 67, which misses a passing score of
  // 70. A quiz without questions scores 100, as 0 / 0 would give NaN.
  const score = seed.questions.length === 0 ? 100 : Math.round((correct / seed.questions.length) * 100);
  const passed = score >= seed.passingScore;
  // Failed attempts are recorded too. The enrolment answer later looks through these records for a
  // passed one.
  const attempt = ctx.state.recordAttempt(account.id, course.id, score, passed);
  // Stays undefined for a failed attempt, so the answer then has a null certificate_number even if
  // an earlier attempt earned a certificate.
  let certificate: Certificate | undefined;
  if (passed) {
    // Must come before isFinished, which looks for the certificate in the state. If the lessons
    // were done earlier, this pass is what completes the course.
    certificate = ctx.state.issueCertificate(account.id, course.id);
    if (!enrolment.completedAt && isFinished(ctx.state, account.id, course)) enrolment.completedAt = new Date().toISOString();
  }
  return json(
    {
      message: passed ? 'Congratulations, you passed!' : 'You did not reach the passing score. Try again.',
      data: {
        id: attempt.id,
        score,
        passed,
        attempted_at: attempt.attemptedAt,
        correct_answers: correct,
        total_questions: seed.questions.length,
        passing_score: seed.passingScore,
        certificate_number: certificate?.number ?? null,
      },
    },
    201,
  );
}

/**
 * Shared by the certificate's JSON and its download, so both refuse in the same way: 401 without
 * an account, 404 before the quiz is passed.
 */
function findCertificate(ctx: RequestContext, course: CourseSeed): { account: Account; certificate: Certificate } {
  const account = requireAccount(ctx);
  const certificate = ctx.state.certificate(account.id, course.id);
  if (!certificate) throw notFound('You have not earned a certificate for this course yet. Pass the final quiz first.');
  return { account, certificate };
}

/**
 * An absolute address on the origin of this request. The slug is encoded here and decoded again
 * when matchPattern reads it from the path.
 */
const downloadUrl = (ctx: RequestContext, course: CourseSeed): string =>
  `${ctx.origin}/api/v1/courses/${encodeURIComponent(course.slug)}/certificate/download`;

function certificate(ctx: RequestContext) {
  const course = findCourse(ctx);
  const { account, certificate: found } = findCertificate(ctx, course);
  // This answer has no "data" envelope: the certificate's members stand at the top level.
  return json({
    id: found.id,
    certificate_number: found.number,
    issued_at: found.issuedAt,
    download_url: downloadUrl(ctx, course),
    learner_name: account.name,
    course: { id: course.id, title: course.title, slug: course.slug },
  });
}

async function downloadCertificate(ctx: RequestContext) {
  const course = findCourse(ctx);
  const { account, certificate: found } = findCertificate(ctx, course);
  // The PDF is built anew for each download from the stored certificate and the account's name,
  // the same values the JSON answer shows.
  const bytes = await certificatePdf({
    learnerName: account.name,
    courseTitle: course.title,
    certificateNumber: found.number,
    issuedAt: found.issuedAt,
  });
  return {
    kind: 'bytes' as const,
    status: 200,
    contentType: 'application/pdf',
    bytes,
    headers: { 'Content-Disposition': `attachment; filename="certificate-${found.number}.pdf"` },
  };
}

function enrolmentJson(ctx: RequestContext, enrolment: Enrolment): Json {
  // The assertion relies on each enrolment pointing to a course that exists; enrol() takes the id
  // from a course it has found.
  const course = courseById(enrolment.courseId)!;
  const progress = ctx.state.progress(enrolment.accountId, course.id);
  const cert = ctx.state.certificate(enrolment.accountId, course.id);
  // With a quiz, one passed attempt is enough: a later failure does not undo it, and unfinished
  // lessons do not matter. Without a quiz, all lessons must be done. Eligibility can therefore be
  // true while the status is still "active".
  const eligible = course.quiz
    ? ctx.state.attempts.some((a) => a.accountId === enrolment.accountId && a.courseId === course.id && a.passed)
    : progress >= 100;
  return {
    id: enrolment.id,
    status: enrolment.completedAt ? 'completed' : 'active',
    enrolled_at: enrolment.enrolledAt,
    completed_at: enrolment.completedAt ?? null,
    progress_percentage: progress,
    is_eligible_for_certificate: eligible,
    course: {
      id: course.id,
      title: course.title,
      slug: course.slug,
      cover_image: course.cover ? mediaUrl(ctx.origin, course.cover) : null,
    },
    certificate: cert ? { id: cert.id, certificate_number: cert.number, issued_at: cert.issuedAt } : null,
  };
}

function enrollments(ctx: RequestContext) {
  const account = requireAccount(ctx);
  // filter() returns a new array, so the sort leaves the order of the stored enrolments alone.
  // Comparing b with a puts the latest enrolment first.
  const mine = ctx.state.enrolments
    .filter((e) => e.accountId === account.id)
    .sort((a, b) => b.enrolledAt.localeCompare(a.enrolledAt));
  return json({ data: mine.map((e) => enrolmentJson(ctx, e)) });
}

export const courseRoutes: Route[] = [
  get('/api/v1/courses', (ctx) => {
    // The list is open to guests. The account is looked up once and used for every course in it.
    const account = optionalAccount(ctx);
    return json({ data: padList(courses, ctx.state.listRows).map((course) => courseJson(ctx, course, account)) });
  }),
  get('/api/v1/courses/:slug', (ctx) => json({ data: courseJson(ctx, findCourse(ctx), optionalAccount(ctx)) })),
  post('/api/v1/courses/:slug/enroll', enrol),
  get('/api/v1/courses/:slug/lessons/:lessonSlug', lessonDetail),
  post('/api/v1/courses/:slug/lessons/:lessonSlug/progress', markComplete),
  get('/api/v1/courses/:slug/quiz', quiz),
  post('/api/v1/courses/:slug/quiz/attempts', submitQuiz),
  get('/api/v1/courses/:slug/certificate', certificate),
  get('/api/v1/courses/:slug/certificate/download', downloadCertificate),
  get('/api/v1/enrollments', enrollments),
];
