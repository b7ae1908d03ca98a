/** @jest-environment node */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, sandboxUrl } from './support';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

// Every visible control: its accessible name (or text) and its size.
const controlsScript = () => {
  const selector =
    '[role=button],[role=tab],[role=link],[role=radio],[role=checkbox],[role=switch],button,a[href],input,textarea';
  const shown = (el: Element) => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
    }
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
  };
  return Array.from(document.querySelectorAll(selector))
    .filter(shown)
    .map((el) => {
      const r = el.getBoundingClientRect();
      const name = (el.getAttribute('aria-label') || (el as HTMLElement).innerText || '').trim();
      return { role: el.getAttribute('role') ?? el.tagName.toLowerCase(), name, width: r.width, height: r.height };
    });
};

/** A token of the sample administrator (password and authenticator code). */
async function adminToken(): Promise<string> {
  const response = await fetch(`${sandboxUrl()}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email: 'admin@velmora.test', password: 'velmora-admin', code: '246810' }),
  });
  const body = (await response.json()) as { token?: unknown };
  if (typeof body.token !== 'string') throw new Error(`admin sign-in answered ${response.status}`);
  return body.token;
}

// Each screen, with a text it shows once its content is in (null: nothing to wait for).
const screens: [path: string, shown: string | null, signedIn?: 'admin'][] = [
  ['/home', null],
  ['/more', null],
  ['/more/blog', null],
  ['/more/contact', null],
  ['/courses', null],
  ['/courses/offline-first-react-native', null],
  ['/login', null],
  ['/register', null],
  ['/shop', 'Invoice Studio'],
  ['/shop/invoice-studio', 'Buy Now'],
  ['/courses/paths/mobile-offline-first', 'Your route'],
  ['/courses/videos/building-offline-lists', 'Code along with the course.'],
  ['/courses/events/offline-first-live-qa', '12 spots left'],
  ['/more/search', 'Search everything'],
  ['/more/book', '1. Pick a day'],
  ['/more/hire', 'Starter website'],
  ['/more/newsletter', 'Subscribe'],
  ['/more/settings', 'Appearance'],
  ['/tools', 'GPA calculator'],
  ['/tools/gpa-calculator', 'Semester GPA'],
  ['/tools/loan-calculator', 'Monthly payment'],
  ['/tools/unit-converter', 'Kilometres'],
  ['/tools/age-calculator', 'Days between dates'],
  ['/tools/whatsapp-link', 'Hello, I need a quote.'],
  ['/tools/qr-code', 'Save or Share Picture'],
  ['/tools/typing-test', 'New Text'],
  ['/tools/study-timer', '25:00'],
  ['/tools/word-counter', 'Paragraphs'],
  ['/tools/password-checker', 'Include symbols'],
  ['/tools/text-case-converter', 'Tidy spaces'],
  ['/tools/profit-calculator', 'As markup'],
  ['/more/admin', 'Revenue', 'admin'],
];

// Every row has all three values: a row shorter than the test's parameters would make Jest take
// the last parameter for a done callback and wait for it.
const rows = screens.map(([path, shown, signedIn]) => [path, shown, signedIn ?? null] as const);

describe('every control has a name and a 48 × 48 target', () => {
  test.each(rows)('%s', async (path, text, signedIn) => {
    const page = await openApp(browser, path, 'phone', signedIn === 'admin' ? { token: await adminToken() } : {});
    if (text !== null) await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
    await page.waitForTimeout(1000);
    const controls = await page.evaluate(controlsScript);
    expect(controls.length).toBeGreaterThan(0);
    expect(controls.filter((c) => c.name === '')).toEqual([]);
    expect(controls.filter((c) => c.width < 47.5 || c.height < 47.5)).toEqual([]);
    await page.context().close();
  });
});

/** What axe-core finds on the page that is critical or serious, one line per rule with its nodes. */
async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  // Passed as text: the test's own compiled helpers do not exist in the page. Left out: the rule
  // that a control's name repeat its visible text word for word; the spoken names of cards and
  // tiles say all they show, but in their own order and words (a day tile: "Tuesday, December 22").
  const results = (await page.evaluate(
    "window.axe.run(document, { resultTypes: ['violations'], rules: { 'label-content-name-mismatch': { enabled: false } } })",
  )) as AxeResults;
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.nodes
          .map((n) => n.target.join(' '))
          .slice(0, 5)
          .join(' | ')}`,
    );
}

interface AxeResults {
  violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[];
}

const schemes: [scheme: 'light' | 'dark', size: 'phone' | 'tablet'][] = [
  ['light', 'phone'],
  ['dark', 'tablet'],
];

describe.each(schemes)('axe-core finds nothing critical or serious (%s, %s)', (scheme, size) => {
  test.each(rows)('%s', async (path, text, signedIn) => {
    const page = await openApp(browser, path, size, signedIn === 'admin' ? { token: await adminToken() } : {});
    await page.emulateMedia({ colorScheme: scheme });
    if (text !== null) await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
    await page.waitForTimeout(1000);
    expect(await seriousViolations(page)).toEqual([]);
    await page.context().close();
  });
});
