/** @jest-environment node */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient, type HttpClient } from '@/core/api-client';
import { CacheStore } from '@/core/offline/cache-store';
import { MemoryStorage } from '@/core/offline/memory-storage';
import { Outbox } from '@/core/offline/outbox';
import { httpProvider } from '@/core/providers';
import { Registry, type OutboxReport } from '@/core/registry/registry';
import { MemoryStore } from '@/core/storage/key-value-store';
import { TokenStorage } from '@/core/storage/token-storage';
import { learnerSession } from '@/features/auth/data/session.testing';
import { renderWithApp } from '@/shared/testing/render-with-app';

import { setOffline, startSandbox, type Sandbox } from '../../../../sandbox/src/server';
import { request, signIn } from '../../../../sandbox/src/test-client';
import { CourseDetailScreen } from './course-detail-screen';
import { LessonPlayerScreen } from './lesson-player-screen';
import { QuizScreen } from './quiz-screen';

// A learner on flaky mobile data: a course made available offline opens after a restart without a
// connection, and what they complete or answer offline reaches the server once it is back.

jest.mock('expo-router', () => ({ usePathname: () => '/courses', useIsFocused: () => true, router: {} }));
// The tests talk over HTTP to a running sandbox and wait through deliberate delays, so they get
// thirty seconds each in place of Jest's default five.
jest.setTimeout(30_000);

/**
 * One address in three roles: it signs in at the sandbox, owns the phone's cache in `startApp`,
 * and is the key the outbox is read by. They must agree.
 */
const learner = 'learner@velmora.test';
const slug = 'offline-first-react-native';
/**
 * The course's own mark comes on top of one per lesson row, so a fully saved course shows
 * "Available offline" 1 + 4 = 5 times.
 */
const lessonCount = 4;

let sandbox: Sandbox;
/**
 * Used twice: the app sends it through its token storage, and the tests pass it to `request` for
 * their own calls, which never show up in `posted`.
 */
let token: string;
let http: HttpClient;
/** The paths the app posted to, in order. */
let posted: string[] = [];

// Port 0 lets the system pick a free port, so the address is known only once the sandbox has
// started. The server is shared by the tests and reset before each.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

// The reset comes first, so that the sign-in and the enrolment below belong to the test about to
// run.
beforeEach(async () => {
  sandbox.reset();
  posted = [];
  token = await signIn(sandbox.url, learner, 'velmora-learner');
  // The course page offers "Make Available Offline" only to an enrolled learner.
  await request(sandbox.url, 'POST', `/api/v1/courses/${slug}/enroll`, { token });
  const tokens = new TokenStorage(new MemoryStore());
  await tokens.saveToken(token);
  const client = new ApiClient(tokens, { baseURL: `${sandbox.url}/api/v1`, connectTimeoutMs: 5_000 }).http;
  // The address is noted before the request leaves, so a failed attempt counts too: an empty
  // `posted` means nothing was even tried. Addresses are relative to `baseURL`, hence without
  // "/api/v1".
  const post = ((url: string, ...rest: unknown[]) => {
    posted.push(url);
    return (client.post as (...args: unknown[]) => Promise<unknown>)(url, ...rest);
  }) as HttpClient['post'];
  http = { ...client, post };
});

afterEach(() => {
  // The app is stopped before the connection returns, so a finished test's app is not the one to
  // react to it. `onlineManager` is shared by the whole module, and left offline it would carry
  // over into the next test.
  stopApp();
  setOffline(sandbox, false);
  onlineManager.setOnline(true);
});

// The app that runs now: one at a time on a phone, so a restart ends the one before.
let stopApp = () => undefined as void;

/** One run of the app on the phone's storage, signed in as the learner. */
function startApp(storage: MemoryStorage) {
  // Does nothing on the first run. Later it ends the previous app before a new one opens the same
  // storage. The registry is new each time, so only what reached `storage` outlives a restart.
  stopApp();
  const registry = new Registry({ overrides: [[httpProvider, http], learnerSession()] });
  // Cache and outbox share one storage, as on a phone. Even with no write delay, the tests wait
  // for both to be written before they restart.
  stopApp = registry.attachOffline({ cache: CacheStore.open(storage, { writeDelayMs: 0 }), outbox: new Outbox(storage) });
  registry.setCacheOwner(learner);
  return registry;
}

/** No connection: the phone knows it, and the sandbox drops every request. */
function goOffline() {
  setOffline(sandbox, true);
  onlineManager.setOnline(false);
}

async function goOnline() {
  // The sandbox answers again before the app hears of the connection, because that news sets off
  // the sending: the other way round, the first attempt could still be dropped. The 300 ms inside
  // `act` give the sending and the redraws it causes time to finish.
  setOffline(sandbox, false);
  await act(async () => {
    onlineManager.setOnline(true);
    await new Promise((r) => setTimeout(r, 300));
  });
}

/** The learner's completion of a lesson, as the server has it. */
async function completedOnServer(lessonSlug: string): Promise<boolean> {
  // Asks the sandbox directly, past the app and its cache, so the sandbox must be reachable when
  // this is called.
  const answer = await request(sandbox.url, 'GET', `/api/v1/courses/${slug}/lessons/${lessonSlug}`, { token });
  return answer.json().is_complete === true;
}

async function setFault(fault: Record<string, unknown>) {
  // Faults travel over HTTP as well: set them before `goOffline`, or after the sandbox alone is
  // back.
  await request(sandbox.url, 'POST', '/__sandbox/faults', { body: fault });
}

/**
 * Waits in real time inside `act`, so state changes that arrive meanwhile are applied before the
 * next check.
 */
const pause = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/**
 * Returns while the lessons are still being saved. Callers wait for the last lesson's mark before
 * they flush or restart.
 */
async function makeCourseAvailableOffline(storage: MemoryStorage) {
  const view = await renderWithApp(<CourseDetailScreen slug={slug} />, { registry: startApp(storage) });
  await screen.findByText('Offline-First React Native');
  // The last lesson answers slowly, so the progress can be seen on its way.
  await setFault({ path: `/api/v1/courses/${slug}/lessons/testing-flaky-networks`, method: 'GET', delayMs: 600, times: 1 });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Make Available Offline' })));
  return view;
}

describe('a course made available offline', () => {
  test('shows its progress, then its mark and each lesson’s, and opens after a restart without a connection', async () => {
    const storage = new MemoryStorage();
    const { registry, unmount } = await makeCourseAvailableOffline(storage);

    // With the fourth lesson held back for 600 ms, the count rests at 3 of 4 long enough to be
    // found.
    const progress = await screen.findByLabelText(`Saving lessons… 3 of ${lessonCount}`);
    expect(progress.props).toMatchObject({
      accessibilityRole: 'progressbar',
      accessibilityValue: { min: 0, max: lessonCount, now: 3 },
    });
    // The button stays in place while saving but is disabled, so a second press cannot start a
    // second run.
    expect(screen.getByRole('button', { name: 'Make Available Offline' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });

    // Done: the button gives way to the course's mark, and every lesson row is marked and named so.
    await screen.findByLabelText('Testing flaky networks, Available offline');
    expect(screen.queryByRole('button', { name: 'Make Available Offline' })).toBeNull();
    expect(screen.getAllByText('Available offline')).toHaveLength(1 + lessonCount);
    expect(screen.getByLabelText('Why offline-first?, Preview, Available offline')).toBeTruthy();
    // What is still waiting to be written would be missing after the restart, so the cache is
    // flushed before the app goes away.
    await (await registry.phoneCache())?.flush();
    unmount();

    // A restart without a connection: the lesson shows from the phone with the offline line.
    goOffline();
    // The new app starts with the connection already gone and nothing in memory, so the lesson can
    // only come from storage.
    await renderWithApp(<LessonPlayerScreen slug={slug} lessonSlug="caching-server-state" />, { registry: startApp(storage) });
    // The lesson's title, and the same words as its text's first heading.
    expect((await screen.findAllByText('Caching server state')).length).toBeGreaterThan(0);
    expect(await screen.findByText(/^Offline · updated/)).toBeTruthy();
  });

  test('the course page after a restart still says it is available offline', async () => {
    const storage = new MemoryStorage();
    const { registry, unmount } = await makeCourseAvailableOffline(storage);
    await screen.findByLabelText('Testing flaky networks, Available offline');
    await (await registry.phoneCache())?.flush();
    unmount();

    goOffline();
    await renderWithApp(<CourseDetailScreen slug={slug} />, { registry: startApp(storage) });
    await screen.findByLabelText('Queueing writes, Available offline');
    // The rows learn what is on the phone a moment after they show, so the count is repeated until
    // all five marks are there.
    await waitFor(() => expect(screen.getAllByText('Available offline')).toHaveLength(1 + lessonCount));
    expect(screen.queryByRole('button', { name: 'Make Available Offline' })).toBeNull();
  });

  test('a failure stops the saving and says so; "Try Again" finishes it', async () => {
    const storage = new MemoryStorage();
    await renderWithApp(<CourseDetailScreen slug={slug} />, { registry: startApp(storage) });
    await screen.findByText('Offline-First React Native');
    // Fails one request only, which leaves the later "Try Again" free to succeed.
    await setFault({
      path: `/api/v1/courses/${slug}/lessons/caching-server-state`,
      method: 'GET',
      status: 500,
      body: { message: 'Server Error' },
      times: 1,
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Make Available Offline' })));

    // The app's own sentence is followed by the message from the server's answer.
    expect(await screen.findByText("The lessons couldn't be saved on this phone. Server Error")).toBeTruthy();
    // Stopped: the lesson that failed is not on the phone, and the course is not marked.
    expect(screen.getByLabelText('Caching server state')).toBeTruthy();
    // How many lessons were saved before the failure is left open; fewer than four marks is enough
    // to show that the course is unfinished.
    expect(screen.queryAllByText('Available offline').length).toBeLessThan(lessonCount);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    await screen.findByLabelText('Testing flaky networks, Available offline');
    expect(screen.getAllByText('Available offline')).toHaveLength(1 + lessonCount);
  });

  test('a video lesson keeps its text offline and says its video needs a connection', async () => {
    const storage = new MemoryStorage();
    const { registry, unmount } = await makeCourseAvailableOffline(storage);
    await screen.findByLabelText('Testing flaky networks, Available offline');
    await (await registry.phoneCache())?.flush();
    unmount();

    goOffline();
    await renderWithApp(<LessonPlayerScreen slug={slug} lessonSlug="queueing-writes" />, { registry: startApp(storage) });
    expect(await screen.findByText('This video needs a connection.')).toBeTruthy();
    // Only the opening words are matched. The text was saved with the lesson, while the video was
    // not.
    expect(await screen.findByText(/Writes made while offline go into an/)).toBeTruthy();
  });

  test('a lesson never saved, opened offline, shows the error face', async () => {
    goOffline();
    await renderWithApp(<LessonPlayerScreen slug={slug} lessonSlug="caching-server-state" />, {
      registry: startApp(new MemoryStorage()),
    });
    expect(await screen.findByText(/^Couldn't load this\./)).toBeTruthy();
  });
});

/**
 * Written as `posted` records it. A fault is matched against the server's full path, so "/api/v1"
 * is put in front there.
 */
const progressPath = `/courses/${slug}/lessons/caching-server-state/progress`;

async function openLesson(storage: MemoryStorage) {
  const view = await renderWithApp(<LessonPlayerScreen slug={slug} lessonSlug="caching-server-state" />, {
    registry: startApp(storage),
  });
  // The button appears once the lesson has loaded, so a caller can cut the connection right after
  // this.
  await screen.findByRole('button', { name: 'Mark as Complete' });
  return view;
}

describe('"Mark as Complete" without a connection', () => {
  test('is kept on the phone, survives a restart, and is sent once when the connection is back', async () => {
    const storage = new MemoryStorage();
    const first = await openLesson(storage);
    goOffline();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mark as Complete' })));

    expect(screen.getByLabelText('Saved on this phone, will sync')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mark as Complete' })).toBeNull();
    expect(posted).toEqual([]);
    // Two things must reach storage before the restart: the outbox holds the completion, the cache
    // holds the lesson it is shown on.
    await first.registry.outbox.saved();
    await (await first.registry.phoneCache())?.flush();
    first.unmount();

    // After a restart, still offline, the lesson still says it waits to be sent.
    await renderWithApp(<LessonPlayerScreen slug={slug} lessonSlug="caching-server-state" />, { registry: startApp(storage) });
    expect(await screen.findByLabelText('Saved on this phone, will sync')).toBeTruthy();
    // Only the sandbox comes back. The app still believes it is offline and sends nothing, which
    // lets the test ask the server what it has.
    setOffline(sandbox, false);
    expect(await completedOnServer('caching-server-state')).toBe(false);

    await goOnline();
    expect(await screen.findByRole('button', { name: 'Completed' })).toBeTruthy();
    expect(screen.queryByText('Saved on this phone, will sync')).toBeNull();
    // `posted` lives outside the app and spans both runs, so one entry means one sending in total.
    expect(posted).toEqual([progressPath]);
    expect(await completedOnServer('caching-server-state')).toBe(true);
  });

  test('refused when sent (no longer enrolled), it is reported with the lesson’s name, not dropped silently', async () => {
    const storage = new MemoryStorage();
    const { registry } = await openLesson(storage);
    const reports: OutboxReport[] = [];
    // Listens before the connection returns, since the report is made when the write is sent.
    registry.onOutboxReport((report) => reports.push(report));
    goOffline();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mark as Complete' })));
    expect(screen.getByLabelText('Saved on this phone, will sync')).toBeTruthy();

    // The sandbox must be reachable to take the fault, while the app stays offline until the
    // refusal is in place.
    setOffline(sandbox, false);
    await setFault({
      path: `/api/v1${progressPath}`,
      method: 'POST',
      status: 403,
      body: { message: 'You must be enrolled in this course.' },
    });
    await goOnline();

    expect(reports).toEqual([
      {
        status: 'refused',
        message: 'Your progress on "Caching server state" couldn\'t be saved: You must be enrolled in this course.',
      },
    ]);
    // A refused write leaves the outbox rather than waiting for another try, and the lesson offers
    // its button again.
    expect(registry.outbox.of(learner)).toHaveLength(0);
    expect(await screen.findByRole('button', { name: 'Mark as Complete' })).toBeTruthy();
  });
});

describe('a quiz finished without a connection', () => {
  // Each row holds the option picked per question and the report expected. All three of [1, 0, 1]
  // are right; [1, 1, 0] shares only the first, so 1 of 3 gives 33%, under the pass mark of 70%.
  test.each([
    ['passed', [1, 0, 1], 'Your quiz answers were sent. You passed with 100%.'],
    ['failed', [1, 1, 0], 'Your quiz answers were sent. You scored 33%; the pass mark is 70%.'],
  ])('is kept with its answers, then sent with its verdict (%s)', async (_verdict, choices, sent) => {
    const { registry } = await renderWithApp(<QuizScreen slug={slug} />, { registry: startApp(new MemoryStorage()) });
    await screen.findByText('Offline-First Final Quiz');
    const reports: OutboxReport[] = [];
    registry.onOutboxReport((report) => reports.push(report));
    // Three questions of three options each, in order.
    for (const [question, option] of choices.entries()) {
      // The radios form one flat list across the questions: option 1 of the third question is 2 *
      // 3 + 1 = 7.
      await act(async () => fireEvent.press(screen.getAllByRole('radio')[question * 3 + option]));
    }
    // Reads back the checked option of each question, or -1 where none is. It looks the radios up
    // again on every call, so it shows the screen as it is then.
    const checked = () =>
      [0, 1, 2].map((question) =>
        screen
          .getAllByRole('radio')
          .slice(question * 3, question * 3 + 3)
          .findIndex((radio) => radio.props.accessibilityState?.checked === true),
      );

    goOffline();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit Quiz' })));
    expect(screen.getByLabelText('Saved on this phone, will sync')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit Quiz' })).toBeNull();
    // The verdict comes with the server's answer, so none shows yet, even for the answers that
    // will pass.
    expect(screen.queryByText('You passed!')).toBeNull();
    expect(checked()).toEqual(choices);
    expect(posted).toEqual([]);

    await goOnline();
    // A little more time for the report, after the wait that `goOnline` already makes.
    await pause(100);
    expect(reports).toEqual([{ status: 'sent', message: sent }]);
    expect(posted).toEqual([`/courses/${slug}/quiz/attempts`]);
    expect(checked()).toEqual(choices);
  });
});
