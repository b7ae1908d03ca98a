/** @jest-environment node */
import { courseBySlug } from '../data/courses';
import { startSandbox, type Sandbox } from '../server';
import { request, signIn } from '../test-client';

let sandbox: Sandbox;
let token: string;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});

afterAll(() => sandbox.close());

// The sign-in comes after the reset, so the token belongs to the fresh state.
beforeEach(async () => {
  sandbox.reset();
  token = await signIn(sandbox.url, 'learner@velmora.test', 'velmora-learner');
});

const slug = 'offline-first-react-native';
/**
 * Reads the token when called, so it uses the one of the current test. Pass false as the last
 * argument to send the request as a guest.
 */
const api = (method: string, path: string, body?: unknown, withToken = true) =>
  request(sandbox.url, method, `/api/v1${path}`, { body, token: withToken ? token : undefined });

test('enrolling in a free course unlocks its lessons for that account only', async () => {
  const before = (await api('GET', `/courses/${slug}`)).json().data;
  expect(before.is_enrolled).toBe(false);
  // Only the first lesson is a free preview. The second is therefore refused below, with 403
  // rather than 401 because the learner is signed in.
  expect(before.lessons.map((l: { is_unlocked: boolean }) => l.is_unlocked)).toEqual([true, false, false, false]);
  expect((await api('GET', `/courses/${slug}/lessons/${before.lessons[1].slug}`)).status).toBe(403);

  expect((await api('POST', `/courses/${slug}/enroll`)).status).toBe(201);

  const after = (await api('GET', `/courses/${slug}`)).json().data;
  expect(after.is_enrolled).toBe(true);
  expect(after.lessons.every((l: { is_unlocked: boolean }) => l.is_unlocked)).toBe(true);
  // The same course without a token: the enrolment belongs to the account and does not change the
  // course for others.
  const guest = (await api('GET', `/courses/${slug}`, undefined, false)).json().data;
  expect(guest.is_enrolled).toBe(false);
});

test('paid courses cannot be joined without paying; protected paths need a token', async () => {
  expect((await api('POST', '/courses/typescript-for-product-engineers/enroll')).status).toBe(403);
  for (const path of [`/courses/${slug}/enroll`, `/courses/${slug}/quiz`, '/enrollments']) {
    // Enrolling is the only POST among these paths; the right method is needed to reach the token
    // check.
    const method = path.endsWith('enroll') ? 'POST' : 'GET';
    const response = await api(method, path, undefined, false);
    expect(response.status).toBe(401);
    expect(response.json()).toEqual({ message: 'Unauthenticated.' });
  }
});

test('completing lessons reports the course progress', async () => {
  await api('POST', `/courses/${slug}/enroll`);
  const response = await api('POST', `/courses/${slug}/lessons/caching-server-state/progress`);
  // One of the course's four lessons is done: 1 / 4 = 25%.
  expect(response.json().progress_percentage).toBe(25);
  const detail = (await api('GET', `/courses/${slug}/lessons/caching-server-state`)).json();
  // The completed lesson is the second, so it has a neighbour on both sides.
  expect(detail).toMatchObject({
    is_complete: true,
    previous_lesson: { slug: 'why-offline-first' },
    next_lesson: { slug: 'queueing-writes' },
  });
});

test("the course detail marks the lessons the signed-in learner completed, and nobody else's", async () => {
  const design = 'design-systems-crash-course';
  const completion = async (withToken: boolean) =>
    (await api('GET', `/courses/${design}`, undefined, withToken))
      .json()
      .data.lessons.map((l: { is_complete: boolean }) => l.is_complete);
  const learner = await completion(true);
  // The test completes nothing itself, so the first lesson must already be complete in the state
  // that reset() restores.
  expect(learner[0]).toBe(true);
  expect(learner.slice(1).every((done: boolean) => !done)).toBe(true);
  expect((await completion(false)).every((done: boolean) => !done)).toBe(true);
});

test('a failed quiz issues nothing; a passed one issues a certificate whose PDF can be downloaded', async () => {
  await api('POST', `/courses/${slug}/enroll`);
  const quiz = (await api('GET', `/courses/${slug}/quiz`)).json().data;
  expect(quiz.passing_score).toBe(70);
  // Searching the serialized answer finds the word at any depth, so an option that carried its
  // "correct" flag would fail here.
  expect(JSON.stringify(quiz)).not.toContain('correct');

  // The API does not reveal the right options, so they are read from the seed course. pick() maps
  // each question id to the id of a right or a wrong option; Boolean() makes an option without the
  // flag count as wrong.
  const seed = courseBySlug(slug)!.quiz!;
  const pick = (right: boolean) =>
    Object.fromEntries(seed.questions.map((q) => [String(q.id), q.options.find((o) => Boolean(o.correct) === right)!.id]));

  const failed = await api('POST', `/courses/${slug}/quiz/attempts`, { answers: pick(false) });
  expect(failed.json().data).toMatchObject({ score: 0, passed: false });
  expect((await api('GET', `/courses/${slug}/certificate`)).status).toBe(404);

  // No lesson has been completed at this point, so passing the quiz alone is enough for the
  // certificate.
  const passed = await api('POST', `/courses/${slug}/quiz/attempts`, { answers: pick(true) });
  expect(passed.json().data).toMatchObject({ score: 100, passed: true });

  // Read without ".data": the certificate answer has no envelope.
  const certificate = (await api('GET', `/courses/${slug}/certificate`)).json();
  expect(certificate.certificate_number).toMatch(/^VEL-\d{4}-\d{6}$/);
  expect(certificate.download_url).toBe(`${sandbox.url}/api/v1/courses/${slug}/certificate/download`);

  const pdf = await api('GET', `/courses/${slug}/certificate/download`);
  expect(pdf.status).toBe(200);
  expect(pdf.headers['content-type']).toBe('application/pdf');
  // A PDF file starts with these four characters.
  expect(pdf.bytes.subarray(0, 4).toString('latin1')).toBe('%PDF');

  // The enrolment list must show the same certificate, not another one with its own number.
  const enrolment = (await api('GET', '/enrollments'))
    .json()
    .data.find((e: { course: { slug: string } }) => e.course.slug === slug);
  expect(enrolment.certificate.certificate_number).toBe(certificate.certificate_number);
});

// The cases are a missing member, an array, which typeof also calls an object, and an option id
// sent as a string instead of an integer.
test.each([
  [{}, 'answers'],
  [{ answers: [] }, 'answers'],
  [{ answers: { '11': '111' } }, 'answers.11'],
])('quiz body %j is refused with errors.%s', async (body, field) => {
  await api('POST', `/courses/${slug}/enroll`);
  const response = await api('POST', `/courses/${slug}/quiz/attempts`, body);
  expect(response.status).toBe(422);
  // The array makes "answers.11" a single key; as a plain string it would be read as a path, "11"
  // inside "answers".
  expect(response.json().errors).toHaveProperty([field]);
});
