/** @jest-environment node */
import type { Browser } from 'playwright-core';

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
  ['/shop/invoice-studio', 'Buy now'],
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
  ['/tools/qr-code', 'Save or share picture'],
  ['/tools/typing-test', 'New text'],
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
