/** @jest-environment node */
import { randomUUID } from 'node:crypto';

import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, openApp, sandboxUrl, shot } from './support';

// A paid course; each test signs up its own account, so no other test's purchase changes it.
const slug = 'mobile-money-integrations';
/**
 * Part of the button names below, so it has to match the amount as the app prints it.
 */
const price = '50 USD';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function newAccountToken(): Promise<string> {
  const password = 'payment-page-1';
  const response = await fetch(`${sandboxUrl()}/api/v1/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({
      name: 'Page Tester',
      email: `page-${randomUUID()}@velmora.test`,
      password,
      password_confirmation: password,
    }),
  });
  const body = (await response.json()) as { token?: unknown };
  // The type check covers a refused registration too, since its body would carry no token string;
  // the status in the message tells why.
  if (typeof body.token !== 'string') throw new Error(`registration answered ${response.status}`);
  return body.token;
}

/** Signs up, opens the paid course's checkout and starts an Orange Money payment. */
async function startOrangeMoneyPayment(arrange: (page: Page) => Promise<unknown>): Promise<Page> {
  const page = await openApp(browser, `/courses/${slug}`, 'phone', { token: await newAccountToken() });
  // Runs after the course page has opened and before anything is paid. A route set here is in
  // place before the request it has to catch; set after the payment starts, it could come too
  // late.
  await arrange(page);
  await page.getByRole('button', { name: `Pay ${price} to Enroll` }).click();
  await page.waitForURL((url) => url.pathname === `/courses/${slug}/checkout`);
  await page.getByRole('radio', { name: 'Orange Money' }).click();
  await page.getByLabel('Phone Number').fill('670123456');
  // Without exact, this name would also match "Pay 50 USD to Enroll", because names are otherwise
  // matched as substrings.
  await page.getByRole('button', { name: `Pay ${price}`, exact: true }).click();
  await page.getByText(/Complete your payment with Orange Money below/).waitFor();
  return page;
}

test('a framed payment page cannot send the app to another address', async () => {
  // An address of the app with a path of its own, so that leaving the checkout shows up as a
  // changed pathname.
  const escape = `${appUrl()}/escaped-from-the-payment-page`;
  // Catches the framed page by its path, for example /pay/orange/12. The replacement writes "sent"
  // if setting the address of the top window did not throw, and "blocked" if it did.
  const page = await startOrangeMoneyPayment((p) =>
    // The operator's page, replaced by one that tries to take over the window on a click.
    p.route(/\/pay\/orange\/\d+/, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>Pay</title>
<button onclick="try { top.location.href = '${escape}'; document.getElementById('r').textContent = 'sent'; }
catch (e) { document.getElementById('r').textContent = 'blocked'; }">Leave</button><p id="r">waiting</p>`,
      }),
    ),
  );
  const frame = page.frameLocator('iframe[title="Orange Money payment page"]');
  // The click matters: browsers may let a frame navigate the top window after a user action even
  // where they refuse it without one, so this is the harder case.
  await frame.getByRole('button', { name: 'Leave' }).click();
  // Either the frame says what happened, or the window has gone.
  const outcome = await Promise.race([
    frame.getByText(/^(blocked|sent)$/).textContent(),
    page.waitForURL((url) => url.pathname !== `/courses/${slug}/checkout`).then(() => 'navigated'),
  ]);
  // The address is checked besides the outcome, because the frame's word describes just the moment
  // of the attempt and a navigation would follow later.
  expect({ outcome, path: new URL(page.url()).pathname }).toEqual({
    outcome: 'blocked',
    path: `/courses/${slug}/checkout`,
  });
  // The checkout is still drawn and usable, not merely at the same address.
  await page.getByText(/Complete your payment with Orange Money below/).waitFor();
  await page.context().close();
});

test('a payment page address that is no web address loads nothing and says so', async () => {
  // The request really goes to the sandbox, and one field of its answer is exchanged on the way
  // back. The payment therefore exists and the rest of the data is genuine.
  const page = await startOrangeMoneyPayment((p) =>
    p.route(
      (url) => url.pathname === '/api/v1/payments/initiate',
      async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { data: Record<string, unknown> };
        body.data.payment_url = 'intent://pay#Intent;scheme=orange;end';
        // Status and headers are taken from the real response, while json replaces its body.
        await route.fulfill({ response, json: body });
      },
    ),
  );
  // The refusal has to be on screen before the frames are counted: count does not wait, and zero
  // would also be the answer before the app had dealt with the address.
  await page.getByText('The payment page could not be opened').waitFor();
  expect(await page.locator('iframe').count()).toBe(0);
  await shot(page, 'payment-page-refused-phone');
  await page.context().close();
});
