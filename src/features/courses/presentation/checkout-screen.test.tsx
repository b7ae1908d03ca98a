/*
 * Runs the checkout screen against a course repository held in memory and checks how it finds its
 * course, which payment it starts and what stays on view once the payment succeeds. Each test
 * builds a fake, renders the screen with that fake's registry and reads back the recorded
 * requests. Fetching `courseDetailProvider` before rendering gives the screen a course that is
 * already loaded; without that step the screen loads it itself. Both steps must use the same
 * registry, or the early fetch would not reach the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/api-client';
import { navigation } from '@/core/navigation';
import { Registry } from '@/core/registry/registry';
import { routes } from '@/core/routes';
import { learnerSession } from '@/features/auth/data/session.testing';
import { renderWithApp } from '@/shared/testing/render-with-app';
import { deferred } from '@/shared/testing/deferred';

import { courseDetailProvider } from '../data/course-hooks';
import { courseRepositoryProvider } from '../data/course-repository';
import { Course } from '../domain/models';
import { CoursePayment } from '../domain/payment';
import { CheckoutScreen } from './checkout-screen';

// Jest lifts this call above the imports, so the screen's modules get a payment page that draws
// nothing.
jest.mock('./payment-page', () => ({ PaymentPage: () => null }));

/**
 * The price and currency give the label "7500 XAF", which both the amount line and the pay button
 * are looked up by.
 */
const cloud = Course.fromJson({ id: 4, title: 'Cloud Deployments', slug: 'cloud', is_free: false, price: 7500, currency: 'XAF' });

const payment = (status: string) =>
  CoursePayment.fromJson({ id: 9, course_id: 4, gateway: 'mtn_momo', status, amount: '7500', currency: 'XAF' });

/**
 * A course repository answering from memory: `answer` gives each course request its answer.
 * Payment initiations are recorded and, unless `started` is given, never answer, so the form stays
 * in its submitting state. Every status request answers "successful".
 */
function fakeRepository(answer: (slug: string) => Promise<Course>, started?: () => Promise<CoursePayment>) {
  const courseRequests: string[] = [];
  const initiations: string[][] = [];
  const repository = {
    course: (slug: string) => {
      // Recorded before answering, so a request that fails is counted too.
      courseRequests.push(slug);
      return answer(slug);
    },
    // Keeps the whole argument list, so comparing it checks the order (slug, gateway, phone) and
    // that nothing extra is passed.
    initiatePayment: (...args: string[]) => {
      initiations.push(args);
      return started ? started() : new Promise<CoursePayment>(() => {});
    },
    paymentStatus: async () => payment('successful'),
  };
  // The arrays are handed out themselves, not copied, so a test sees requests made after this
  // returns. The session override is there because the checkout sits behind the account gate.
  return {
    courseRequests,
    initiations,
    registry: new Registry({ overrides: [learnerSession(), [courseRepositoryProvider, repository]] }),
  };
}

const phoneField = () => screen.getByLabelText('Phone Number');
const payButton = () => screen.getByRole('button', { name: 'Pay 7500 XAF' });

describe('the checkout finds its course', () => {
  test('the course the detail screen loaded shows at once, without asking the server again', async () => {
    const fake = fakeRepository(async () => cloud);
    await fake.registry.fetch(courseDetailProvider('cloud'));
    await renderWithApp(<CheckoutScreen slug="cloud" />, { registry: fake.registry });
    expect(screen.getByText('Amount due: 7500 XAF')).toBeTruthy();
    expect(payButton()).toBeTruthy();
    // The single entry is the fetch made before rendering; a second would mean the screen had
    // asked again.
    expect(fake.courseRequests).toEqual(['cloud']);
  });

  test('opened from a link, it shows the loading face, then loads the course by its slug', async () => {
    // Holding the answer back keeps the load open, so the loading face can be checked before the
    // course arrives.
    const answer = deferred<Course>();
    const fake = fakeRepository(() => answer.promise);
    await renderWithApp(<CheckoutScreen slug="cloud" />, { registry: fake.registry });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByLabelText('Phone Number')).toBeNull();
    await act(async () => answer.resolve(cloud));
    expect(await screen.findByText('Amount due: 7500 XAF')).toBeTruthy();
    expect(fake.courseRequests).toEqual(['cloud']);
  });

  test('a course the server does not know sends the user to the course', async () => {
    const go = jest.spyOn(navigation, 'go').mockImplementation(() => undefined);
    // A refusal with status 404 is what the screen reads as an unknown course; other failures get
    // the error face with Retry.
    const fake = fakeRepository(() => Promise.reject(new ApiException('No query results for model [Course].', { status: 404 })));
    await renderWithApp(<CheckoutScreen slug="gone" />, { registry: fake.registry });
    expect(await screen.findByText('Course not found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Go to the Course' })));
    expect(go).toHaveBeenCalledWith(routes.course('gone'));
    go.mockRestore();
  });

  test.each<[string, ApiException]>([
    ['the server fails', new ApiException('The server had a problem. Please try again later.', { status: 500 })],
    ['the server refuses for another reason', new ApiException('This action is unauthorized.', { status: 403 })],
    ['the phone is offline', new ApiException('Could not reach the server. Check your connection.', { kind: 'offline' })],
  ])('when %s, the error face offers Retry, which loads the course', async (_case, failure) => {
    let requests = 0;
    // The counter rises before it is compared: the first request is number 1 and fails, and the
    // one Retry makes is number 2 and gets the course.
    const fake = fakeRepository(() => (++requests === 1 ? Promise.reject(failure) : Promise.resolve(cloud)));
    await renderWithApp(<CheckoutScreen slug="cloud" />, { registry: fake.registry });
    expect(await screen.findByText(`Couldn't load this. ${failure.message}`)).toBeTruthy();
    expect(screen.queryByText('Course not found')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByText('Amount due: 7500 XAF')).toBeTruthy();
    expect(fake.courseRequests).toEqual(['cloud', 'cloud']);
  });
});

test('the phone rule counts trimmed characters; one initiation runs at a time, whatever key sends it', async () => {
  const fake = fakeRepository(async () => cloud);
  await fake.registry.fetch(courseDetailProvider('cloud'));
  await renderWithApp(<CheckoutScreen slug="cloud" />, { registry: fake.registry });
  // Eleven characters as typed but seven once trimmed, one short of the eight required, so no
  // initiation may follow.
  await fireEvent.changeText(phoneField(), '  6701234  ');
  await act(async () => fireEvent.press(payButton()));
  expect(screen.getByText('Enter a valid phone number')).toBeTruthy();
  expect(fake.initiations).toEqual([]);

  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Orange Money' })));
  // Exactly eight characters once trimmed, the shortest number the rule accepts.
  await fireEvent.changeText(phoneField(), '  67012345  ');
  await act(async () => fireEvent.press(payButton()));
  // The first initiation never answers, so the flow is still submitting when the keyboard's submit
  // key calls the same handler, and the flow refuses the second payment.
  await act(async () => fireEvent(phoneField(), 'submitEditing'));
  expect(fake.initiations).toEqual([['cloud', 'orange_money', '67012345']]);
});

test('a paid course reloads behind the success, which stays even when the reload fails', async () => {
  jest.useFakeTimers();
  try {
    let requests = 0;
    const offline = new ApiException('Could not reach the server. Check your connection.', { kind: 'offline' });
    // Request 1 is the fetch before rendering and succeeds; request 2 is the reload that follows
    // the successful payment, and it fails offline.
    const fake = fakeRepository(
      () => (++requests === 1 ? Promise.resolve(cloud) : Promise.reject(offline)),
      async () => payment('pending'),
    );
    await fake.registry.fetch(courseDetailProvider('cloud'));
    await renderWithApp(<CheckoutScreen slug="cloud" />, { registry: fake.registry });
    await fireEvent.changeText(phoneField(), '670123456');
    await act(async () => fireEvent.press(payButton()));
    expect(screen.getByText('Waiting for confirmation')).toBeTruthy();
    // The async form also lets promises settle between timers, so the status answer reaches the
    // screen within this step.
    await act(() => jest.advanceTimersByTimeAsync(3_000));
    expect(screen.getByText('Payment successful!')).toBeTruthy();
    expect(fake.courseRequests).toEqual(['cloud', 'cloud']);
    // The payment's outcome is chosen before the course's load state is looked at, so the failed
    // reload cannot replace the success with an error face.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  } finally {
    // In `finally`, so a failed expectation does not leave fake timers on for whatever runs next.
    jest.useRealTimers();
  }
});
