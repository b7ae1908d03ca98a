/** @jest-environment node */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openAsLearner } from './support';

// Sandbox test numbers (sandbox/README.md): any other valid number is approved by the operator.
const approvedNumber = '670123456';
/**
 * The operator refuses this number by itself, with no button pressed on its page.
 */
const declinedNumber = '670000001';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** From the course page, through its pay button, to the checkout form. */
async function openCheckout(slug: string, price: string): Promise<Page> {
  const page = await openAsLearner(browser, `/courses/${slug}`);
  await page.getByRole('button', { name: `Pay ${price} to Enroll` }).click();
  await page.waitForURL((url) => url.pathname === `/courses/${slug}/checkout`);
  // The amount shows that the checkout has loaded its course; the address alone changes before the
  // form is ready.
  await page.getByText(`Amount due: ${price}`).waitFor();
  return page;
}

/**
 * fill replaces what the field holds, so this can be called again on a form that kept its earlier
 * number, as the declined payment test does after "Try Again".
 */
async function pay(page: Page, gateway: 'MTN Mobile Money' | 'Orange Money', phone: string, price: string) {
  await page.getByRole('radio', { name: gateway }).click();
  await page.getByLabel('Phone Number').fill(phone);
  await page.getByRole('button', { name: `Pay ${price}`, exact: true }).click();
}

test('the learner buys a course with MTN Mobile Money and returns to it enrolled', async () => {
  const page = await openCheckout('typescript-for-product-engineers', '15000 XAF');
  // Pressed with the phone number still empty, to see the form refuse it. The same page is then
  // used for the real payment, so the error must not block a second try.
  await page.getByRole('button', { name: 'Pay 15000 XAF', exact: true }).click();
  await page.getByText('Enter a valid phone number').waitFor();

  // The number is given with a space on both sides, as pasted text often is, and has to be
  // accepted all the same.
  await pay(page, 'MTN Mobile Money', ` ${approvedNumber} `, '15000 XAF');
  await page.getByText('Waiting for confirmation').waitFor();
  // Approval arrives some time after the request, so this wait gets thirty seconds of its own.
  await page.getByText('Payment successful!').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Continue' }).click();

  await page.waitForURL((url) => url.pathname === '/courses/typescript-for-product-engineers');
  await page.getByText("You're enrolled in this course").waitFor();
  // The course page has to offer what belongs to an enrolled learner, not just the notice.
  await page.getByRole('button', { name: 'Take the Final Quiz' }).waitFor();
  await page.context().close();
});

test('an Orange Money payment approved on its page enrols the learner', async () => {
  const page = await openCheckout('mobile-money-integrations', '50 USD');
  await pay(page, 'Orange Money', approvedNumber, '50 USD');
  await page.getByText(/Complete your payment with Orange Money below/).waitFor();

  // Locators of the page do not look inside an iframe, so the operator's button is reached through
  // the frame, found by its title.
  await page.frameLocator('iframe[title="Orange Money payment page"]').getByRole('button', { name: 'Approve' }).click();
  await page.getByText('Payment successful!').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByText("You're enrolled in this course").waitFor();
  await page.context().close();
});

test('a payment declined at the operator fails, and "Try Again" keeps the form', async () => {
  // Neither attempt in this test succeeds, so the course is not bought here and the test below can
  // still expect its pay button.
  const page = await openCheckout('cloud-deployments-101', '7500 XAF');
  // The framed page is left alone in this round: the number by itself leads to the failure.
  await pay(page, 'Orange Money', declinedNumber, '7500 XAF');
  await page.getByText('Payment failed').waitFor({ timeout: 30_000 });
  await page.getByText('The payment was not completed. Please try again.').waitFor();

  await page.getByRole('button', { name: 'Try Again' }).click();
  // Number and payment method are checked separately, since either could be reset when the form
  // comes back.
  await expect(page.getByLabel('Phone Number').inputValue()).resolves.toBe(declinedNumber);
  await expect(page.getByRole('radio', { name: 'Orange Money' }).isChecked()).resolves.toBe(true);

  // Declined by the learner on the operator's own page.
  await pay(page, 'Orange Money', approvedNumber, '7500 XAF');
  // This round uses the number that would be approved, so the failure can come from the "Decline"
  // button alone. That button exists just in the new payment's frame, which also keeps the message
  // below from being the old one.
  await page.frameLocator('iframe[title="Orange Money payment page"]').getByRole('button', { name: 'Decline' }).click();
  await page.getByText('Payment failed').waitFor({ timeout: 30_000 });
  await page.context().close();
});

test('opened from a link, the checkout loads its course; an unknown course leads to the course page', async () => {
  // No course page is visited first, so the checkout has to fetch the title and price by itself
  // and cannot rely on data loaded earlier.
  const page = await openAsLearner(browser, '/courses/cloud-deployments-101/checkout');
  await page.getByText('Amount due: 7500 XAF').waitFor();
  await page.getByRole('button', { name: 'Pay 7500 XAF', exact: true }).waitFor();
  await page.context().close();

  // Opened anew after the first context was closed, so nothing loaded for the known course can
  // help here.
  const lost = await openAsLearner(browser, '/courses/no-such-course/checkout');
  await lost.getByText('Course not found', { exact: true }).waitFor();
  await lost.getByRole('button', { name: 'Go to the Course' }).click();
  // The button keeps the slug from the address, even though no course answers to it.
  await lost.waitForURL((url) => url.pathname === '/courses/no-such-course');
  await lost.context().close();
});
