/** @jest-environment node */
import { randomUUID } from 'node:crypto';

import type { Browser, Locator } from 'playwright-core';

import { launchBrowser, openApp, sandboxUrl, shot, type ScreenSize } from './support';

const course = 'offline-first-react-native';
const lesson = 'why-offline-first';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Throws on an answer outside the 2xx range, so a failed setup stops here and not later as a
 * puzzling page error. The fields come back as unknown, which is why enrolledToken checks the type
 * of the token before using it.
 */
async function api(path: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${sandboxUrl()}/api/v1${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`POST ${path} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

/** A new account enrolled in the free course, so that its first lesson is not complete yet. */
async function enrolledToken(): Promise<string> {
  const password = 'messages-test-1';
  const { token } = await api('/auth/register', {
    name: 'Message Tester',
    email: `messages-${randomUUID()}@velmora.test`,
    password,
    password_confirmation: password,
  });
  if (typeof token !== 'string') throw new Error('registration gave no token');
  // Enrolling needs the token just issued, so registration has to come first.
  await api(`/courses/${course}/enroll`, {}, token);
  return token;
}

/**
 * boundingBox gives null for an element that is not visible; throwing here lets the geometry below
 * work on plain numbers.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

test.each<ScreenSize>(['phone', 'tablet'])(
  'the "Lesson marked complete." message leaves the bottom button free (%s)',
  async (size) => {
    const page = await openApp(browser, `/courses/${course}/lessons/${lesson}`, size, { token: await enrolledToken() });
    await page.getByRole('button', { name: 'Mark as Complete' }).click();
    // More than one polite live region can hold this text, and waitFor refuses a locator with
    // several matches, so the last one in document order is taken.
    const message = page.locator('[aria-live="polite"]').filter({ hasText: 'Lesson marked complete.' }).last();
    await message.waitFor();
    const button = page.getByRole('button', { name: 'Completed' });
    await button.waitFor();
    // Both boxes are measured before the screenshot, so the time the shot takes cannot change the
    // numbers.
    const [m, b] = [await box(message), await box(button)];
    await shot(page, `lesson-completed-message-${size}`);
    // The comparisons are strict, so boxes that only touch do not overlap: a message from y 700 to
    // 740 over a button starting at 740 gives 740 < 740, which is false.
    const overlaps = m.x < b.x + b.width && b.x < m.x + m.width && m.y < b.y + b.height && b.y < m.y + m.height;
    // messageBottom asks for more than overlaps: a message beside the button would not overlap it,
    // yet would still fail here. Rounding forgives fractions of a pixel, so 747.6 against 748.2
    // compares as 748 <= 748.
    expect({ overlaps, messageBottom: Math.round(m.y + m.height) <= Math.round(b.y) }).toEqual({
      overlaps: false,
      messageBottom: true,
    });
    await page.context().close();
  },
);
