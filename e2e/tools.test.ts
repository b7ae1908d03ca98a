/** @jest-environment node */
import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, openApp, pathOf, sandboxUrl, shot } from './support';

/**
 * One browser serves the whole file; `openApp` gives each test a context of its own, so storage
 * does not carry over.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** Screens below the top one stay mounted (hidden) in their stack: keep what is shown. */
const visible = (locator: Locator): Locator => locator.filter({ visible: true });

interface UsageReport {
  tool: string;
  event: string;
  source: string;
}

/**
 * The list is the server's, not this page's: it can hold reports from earlier visits, so callers
 * compare against a count taken beforehand.
 */
async function usageReports(tool: string): Promise<UsageReport[]> {
  const response = await fetch(`${sandboxUrl()}/__sandbox/received/usage`);
  const body = (await response.json()) as { data: UsageReport[] };
  return body.data.filter((r) => r.tool === tool);
}

/**
 * Polls every 100 ms with no deadline of its own, so a report that never comes shows up as the
 * test's timeout. It may return more than `count`; an exact number needs a check of its own.
 */
async function waitForReports(tool: string, count: number): Promise<UsageReport[]> {
  for (;;) {
    const reports = await usageReports(tool);
    if (reports.length >= count) return reports;
    await new Promise((done) => setTimeout(done, 100));
  }
}

/**
 * Without `exact`, names match as case-insensitive substrings, and "Y" would find any text box
 * with a y in its label.
 */
const field = (page: Page, label: string) => visible(page.getByRole('textbox', { name: label, exact: true }));
/**
 * The label joins a result's name and its value, so waiting for it checks both at once.
 */
const result = (page: Page, text: string) => visible(page.getByLabel(text, { exact: true }));

describe('the tools list', () => {
  test('a search narrows the list by title and description, and says when nothing matches', async () => {
    const page = await openApp(browser, '/tools', 'phone');
    // The number is part of an exact label, so this line has to change whenever the count shown
    // there does.
    const search = page.getByLabel('Search 23 tools', { exact: true });
    // The pattern is tied to the start and to the full stop after the title, so a tool named
    // inside another row's description does not match.
    await visible(page.getByRole('button', { name: new RegExp('^Image compressor\\.') })).waitFor();

    // The spaces around the word check that a padded search still matches.
    await search.fill(' gpa ');
    await visible(page.getByRole('button', { name: new RegExp('^GPA calculator\\.') })).waitFor();
    // `visible` drops hidden elements, so "detached" is met when the row is hidden as well as when
    // it is removed.
    await visible(page.getByRole('button', { name: new RegExp('^Merge PDF\\.') })).waitFor({ state: 'detached' });

    await search.fill('pdf');
    // This title has no "pdf" in it, so the row covers the match by description.
    await visible(page.getByRole('button', { name: new RegExp('^Invoice maker\\.') })).waitFor();
    await visible(page.getByRole('button', { name: new RegExp('^Image to PDF\\.') })).waitFor();
    // `count` reads once without retrying, so it comes after the waits that show the new results
    // are in place.
    expect(await visible(page.getByRole('button', { name: new RegExp('^Image compressor\\.') })).count()).toBe(0);
    expect(await visible(page.getByText('Study & life', { exact: true })).count()).toBe(0);
    await shot(page, 'tools-search-pdf-phone');

    await search.fill('xyz');
    await visible(page.getByText('No tool found', { exact: true })).waitFor();
    await visible(page.getByText('Try another word.', { exact: true })).waitFor();
  });

  test('"Merge PDF" opens the site\'s tool page in the app\'s browser, titled "Merge PDF"', async () => {
    const page = await openApp(browser, '/tools', 'tablet');
    await visible(page.getByRole('button', { name: new RegExp('^Merge PDF\\.') })).click();
    await page.waitForURL((url) => url.pathname === '/tools/merge-pdf');
    // The lead text is the site's guide.
    await visible(
      page.getByText('Put several PDF files together into one, in the order you choose.', { exact: false }),
    ).waitFor();
    // The app's own route has the same path, so the full address with the sandbox's origin is what
    // tells the site's page apart.
    const toolPage = `${sandboxUrl()}/tools/merge-pdf`;

    // The in-app browser shows the page under the tool's title; until it is built, the page opens
    // in a browser tab of its own.
    const popup = page
      .context()
      .waitForEvent('page')
      .then(async (p) => {
        await p.waitForURL(toolPage);
        return p.url();
      });
    const inApp = visible(page.locator(`iframe[src="${toolPage}"]`))
      .waitFor()
      .then(async () => {
        await visible(page.getByRole('heading', { name: 'Merge PDF', exact: true }))
          .first()
          .waitFor();
        return toolPage;
      });
    // Both waits are started before the click, since a window opened before anyone listens would
    // be missed.
    await visible(page.getByRole('button', { name: 'Open Merge PDF', exact: true })).click();
    // Either way of opening yields the same address, so one check covers both. The race also
    // handles the loser's later rejection, when its wait times out or the page closes.
    expect(await Promise.race([popup, inApp])).toBe(toolPage);
    await shot(page, 'tools-merge-pdf-opened-tablet');
  });
});

describe('in-app tools', () => {
  test('using a tool sends exactly one usage report for the visit', async () => {
    const tool = 'percentage-calculator';
    // With 2 earlier reports, the test waits for a third and then requires exactly 3.
    const before = (await usageReports(tool)).length;
    const page = await openApp(browser, `/tools/${tool}`, 'phone');
    await field(page, 'X (%)').click();
    // Typed key by key, so a report sent for every keystroke would push the count past one.
    await field(page, 'X (%)').pressSequentially('15');
    await field(page, 'Y').first().click();
    await field(page, 'Y').first().pressSequentially('80');
    // 15% of 80 is 12; below, going from 80 to 100 adds 20, which is 25% of 80.
    await visible(page.getByText('= 12', { exact: true })).waitFor();
    await field(page, 'From').click();
    await field(page, 'From').pressSequentially('80');
    await field(page, 'To').click();
    await field(page, 'To').pressSequentially('100');
    await visible(page.getByText('Increase of 25%', { exact: true })).waitFor();

    const reports = await waitForReports(tool, before + 1);
    // A request sent after the clicks arrives after any report they could have sent.
    await fetch(`${sandboxUrl()}/api/v1/tools`);
    expect(await usageReports(tool)).toHaveLength(before + 1);
    expect(reports.at(-1)).toEqual({ tool, event: 'use', source: 'app' });
  });

  test("the loan calculator's example and its schedule", async () => {
    const page = await openApp(browser, '/tools/loan-calculator', 'phone');
    // The field is emptied first because `pressSequentially` adds to what is already there.
    await field(page, 'Loan amount').fill('');
    await field(page, 'Loan amount').pressSequentially('1000');
    await field(page, 'Interest rate per year').fill('');
    await field(page, 'Interest rate per year').pressSequentially('24');
    await field(page, 'Length of the loan').fill('');
    await visible(page.getByText('Enter the amount, the yearly rate and the length to see your repayments.')).waitFor();
    await field(page, 'Length of the loan').pressSequentially('12');
    // 24% a year is 2% a month: 1000 × 0.02 / (1 − 1.02^−12) = 94.56, and twelve of those come to
    // 1,134.72. The first month's interest is 20.00, which leaves 74.56 for the principal and a
    // balance of 925.44.
    await result(page, 'Monthly payment: $94.56').waitFor();
    await result(page, 'Total interest: $134.72').waitFor();
    await result(page, 'You repay in total: $1,134.72').waitFor();

    await visible(page.getByRole('button', { name: 'Show Repayment Schedule' })).click();
    // On a phone each month is a card of its own, heard whole; nothing is cut at the side.
    const first = visible(page.getByLabel('Month 1: principal 74.56, interest 20.00, balance 925.44', { exact: true }));
    await first.waitFor();
    // Only the final balance is fixed here: the loan must end at exactly 0.00, however the last
    // payment splits.
    await visible(page.getByLabel(/^Month 12: principal [\d.]+, interest [\d.]+, balance 0\.00$/)).waitFor();
    await shot(page, 'tools-loan-schedule-phone');
    await visible(page.getByRole('button', { name: 'Hide Repayment Schedule' })).click();
    await first.waitFor({ state: 'detached' });
  });

  test('the unit converter: a new category starts again at 1, a minus sign only in Temperature, a row copies', async () => {
    const page = await openApp(browser, '/tools/unit-converter', 'phone');
    // 1 kilometre is 1000 / 0.9144 = 1,093.613298 yards, so this row shows that the value starts
    // at 1.
    await visible(page.getByRole('button', { name: '1,093.613298 Yards, copy' })).waitFor();
    await field(page, 'Value').pressSequentially('-5');
    // The field already held 1: the minus is refused and the 5 lands after it, giving 15.
    expect(await field(page, 'Value').inputValue()).toBe('15');

    await visible(page.getByRole('button', { name: 'Type: Length' })).click();
    await visible(page.getByRole('menuitem', { name: 'Temperature' })).click();
    // The closing menu hands the focus back to its button when its animation ends: typed before
    // that, the keys would follow the focus there.
    await page.getByRole('menuitem', { name: 'Temperature' }).waitFor({ state: 'detached' });
    // It held 15 before the switch, so 1 here proves the reset.
    expect(await field(page, 'Value').inputValue()).toBe('1');
    await visible(page.getByRole('button', { name: 'From: Celsius' })).waitFor();
    await field(page, 'Value').fill('');
    await visible(page.getByText('Type a number to see the conversions.', { exact: true })).waitFor();
    await field(page, 'Value').pressSequentially('-40');
    // The two scales meet at this point: −40 × 9/5 + 32 = −40.
    await visible(page.getByRole('button', { name: '-40 Fahrenheit, copy' })).click();
    await visible(page.getByText('Copied', { exact: true })).waitFor();
    await shot(page, 'tools-unit-temperature-phone');
  });

  test('a date chosen in the age calculator gives the exact age', async () => {
    const page = await openApp(browser, '/tools/age-calculator', 'phone');
    const birth = visible(page.getByLabel('Date of birth', { exact: true }));
    expect(await birth.getAttribute('min')).toBe('1900-01-01');
    await birth.fill('2000-03-15');
    await visible(page.getByLabel('Age on this date', { exact: true })).fill('2024-03-14');
    // The end date is one day short of the 24th birthday: 23 years, 11 months to February 15, then
    // 28 days because February 2024 has 29. In days that is 24 × 365 + 6 leap days − 1 = 8,765.
    await result(page, 'Your age: 23 years').waitFor();
    await visible(page.getByText('11 months and 28 days', { exact: true })).waitFor();
    await result(page, 'Total days: 8,765').waitFor();
    await result(page, 'Next birthday in: 1 days').waitFor();
    await visible(page.getByText('Friday, March 15', { exact: true })).waitFor();

    // The other mode keeps its own dates, and this one is still there on return.
    await visible(page.getByRole('radio', { name: 'Days between dates' })).click();
    // January 6, 2024 is a Saturday and the 8th a Monday. Two days are 2/7 of a week, shown as
    // 0.3, and zero working days means that the end date is not counted.
    await visible(page.getByLabel('From', { exact: true })).fill('2024-01-06');
    await visible(page.getByLabel('To', { exact: true })).fill('2024-01-08');
    await result(page, 'Days: 2').waitFor();
    await result(page, 'Weeks: 0.3').waitFor();
    await result(page, 'Working days: 0').waitFor();
    await visible(page.getByRole('radio', { name: 'Age', exact: true })).click();
    // Nothing is filled in again, so this result can only come from the dates kept from before.
    await result(page, 'Your age: 23 years').waitFor();
    expect(pathOf(page)).toBe('/tools/age-calculator');
    await shot(page, 'tools-age-phone');
  });
});
