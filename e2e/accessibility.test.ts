/** @jest-environment node */
import type { Browser } from 'playwright-core';

import { launchBrowser, openApp } from './support';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

// Every visible control: its accessible name (or text) and its size.
const controlsScript = () => {
  const selector = '[role=button],[role=tab],[role=link],[role=radio],[role=checkbox],[role=switch],button,a[href],input,textarea';
  const shown = (el: Element) => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
    }
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
  };
  return Array.from(document.querySelectorAll(selector)).filter(shown).map((el) => {
    const r = el.getBoundingClientRect();
    const name = (el.getAttribute('aria-label') || (el as HTMLElement).innerText || '').trim();
    return { role: el.getAttribute('role') ?? el.tagName.toLowerCase(), name, width: r.width, height: r.height };
  });
};

describe('every control has a name and a 48 × 48 target', () => {
  test.each(['/home', '/more', '/more/blog', '/more/contact', '/courses', '/courses/offline-first-react-native', '/login', '/register'])(
    '%s',
    async (path) => {
      const page = await openApp(browser, path, 'phone');
      await page.waitForTimeout(1000);
      const controls = await page.evaluate(controlsScript);
      expect(controls.length).toBeGreaterThan(0);
      expect(controls.filter((c) => c.name === '')).toEqual([]);
      expect(controls.filter((c) => c.width < 47.5 || c.height < 47.5)).toEqual([]);
      await page.context().close();
    },
  );
});
