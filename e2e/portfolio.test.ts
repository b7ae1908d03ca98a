/** @jest-environment node */
import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, openApp, pathOf, sandbox, sandboxUrl, shot } from './support';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

type Json = Record<string, unknown>;

/** A body from the sample API, to pick records the way the app will show them. */
async function api(path: string): Promise<Json> {
  const response = await fetch(`${sandboxUrl()}/api/v1${path}`);
  if (!response.ok) throw new Error(`GET ${path} answered ${response.status}`);
  return (await response.json()) as Json;
}

/** The innermost heading with this exact text (Paper nests the title bar's heading in a heading). */
function heading(page: Page, name: string): Locator {
  return page.getByRole('heading', { name, exact: true }).filter({ hasNot: page.getByRole('heading') });
}

/** Screens below the top one stay mounted (hidden) in their stack: keep what is shown. */
function visible(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

function section(page: Page, title: string): Locator {
  return page.getByRole('region', { name: title, exact: true });
}

afterEach(() => sandbox.clearFaults());

describe('portfolio', () => {
  test('home → a featured project → its detail', async () => {
    const home = await api('/home');
    const [featured] = home.featured_projects as Json[];
    const page = await openApp(browser, '/home', 'phone');
    await heading(page, 'Featured Projects').waitFor();

    await page
      .getByRole('link', { name: new RegExp(`^${featured.title as string}\\b`) })
      .first()
      .click();
    await page.waitForURL((url) => url.pathname === `/more/projects/${featured.slug as string}`);
    await heading(page, featured.title as string).waitFor();
    // The detail is loaded on its own: its description and testimonials are not on the home card.
    const detail = (await api(`/projects/${featured.slug as string}`)).data as Json;
    await visible(page.getByText(detail.description as string, { exact: true })).waitFor();
    if ((detail.testimonials as Json[]).length > 0) await heading(page, 'Testimonials').waitFor();
    await shot(page, 'portfolio-project-detail-phone');
  });

  test('a blog post opened from the list shows its date in US English', async () => {
    const posts = (await api('/posts')).data as Json[];
    // A date without a time reads the same in every zone.
    const post = posts.find((p) => typeof p.published_at === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(p.published_at))!;
    expect(post).toBeDefined();
    const expected = new Intl.DateTimeFormat('en-US', {
      year: 'numeric',
      month: 'short',
      day: 'numeric',
      timeZone: 'UTC',
    }).format(new Date(`${post.published_at as string}T00:00:00Z`));

    // A tablet shows the list and the chosen post side by side: choosing opens nothing over the list.
    const page = await openApp(browser, '/more/blog', 'tablet');
    await visible(page.getByText('Choose a post to read it.', { exact: true })).waitFor();
    const row = page.getByRole('button', { name: new RegExp(`^${post.title as string}\\b`) }).first();
    await row.click();
    await heading(page, post.title as string).waitFor();
    // The date shows twice: in the chosen row, and under the post's heading in the pane beside.
    await expect(visible(page.getByText(new RegExp(`(^|·  )${expected}$`))).count()).resolves.toBe(2);
    expect(pathOf(page)).toBe('/more/blog');
    await expect(row.getAttribute('aria-pressed')).resolves.toBe('true');
    await shot(page, 'portfolio-post-list-detail-tablet');
  });

  test('about: with certifications failing the other five sections still show, and Retry loads it', async () => {
    const firsts = await Promise.all(
      ['/experience', '/education', '/achievements', '/publications', '/certifications'].map(
        async (path) => ((await api(path)).data as Json[])[0],
      ),
    );
    const gallery = (await api('/gallery')).data as Json[];
    await sandbox.setFault({ path: '/api/v1/certifications', method: 'GET', status: 500, body: { message: 'Server Error' } });

    const page = await openApp(browser, '/more/about', 'phone');
    const failed = section(page, 'Certifications');
    await failed.getByText(/^Couldn't load this\. /).waitFor();
    const [experience, education, achievement, publication, certification] = firsts;
    await section(page, 'Experience')
      .getByText(experience.role_title as string, { exact: true })
      .waitFor();
    await section(page, 'Education')
      .getByText(education.degree as string, { exact: true })
      .waitFor();
    await section(page, 'Achievements')
      .getByText(achievement.title as string, { exact: true })
      .waitFor();
    await section(page, 'Publications')
      .getByText(publication.title as string, { exact: true })
      .waitFor();
    const pictures = section(page, 'Gallery').locator('img');
    await pictures.nth(gallery.length - 1).waitFor();
    expect(await pictures.count()).toBe(gallery.length);
    await shot(page, 'portfolio-about-certifications-failing');

    // The sandbox clears its faults only all at once; no other suite switches one on.
    await sandbox.clearFaults();
    await failed.getByRole('button', { name: 'Retry' }).click();
    await failed.getByText(certification.title as string, { exact: true }).waitFor();
    expect(await failed.getByText(/^Couldn't load this/).count()).toBe(0);
  });

  test('contact: empty fields are refused, then a message sent shows the thank-you note', async () => {
    const page = await openApp(browser, '/more/contact', 'phone');
    await heading(page, 'Get in touch').waitFor();
    const sent: unknown[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/contact') sent.push(request.postDataJSON());
    });

    await page.getByRole('button', { name: 'Send Message' }).click();
    await page.getByText('Name is required', { exact: true }).waitFor();
    await page.getByText('Message is required', { exact: true }).waitFor();
    expect(sent).toEqual([]);

    // Blanks alone would be sent as nothing: refused here too.
    await page.getByLabel('Name', { exact: true }).fill('   ');
    await page.getByLabel('Email', { exact: true }).fill('grace@example.com');
    await page.getByLabel('Message', { exact: true }).fill(' \n  ');
    await page.getByRole('button', { name: 'Send Message' }).click();
    await page.getByText('Name is required', { exact: true }).waitFor();
    await page.getByText('Message is required', { exact: true }).waitFor();
    expect(sent).toEqual([]);

    await page.getByLabel('Name', { exact: true }).fill('  Grace Hopper ');
    await page.getByLabel('Email', { exact: true }).fill('grace@example.com');
    await page.getByLabel('Message', { exact: true }).fill('Could we talk about a payments app?');
    await page.getByRole('button', { name: 'Send Message' }).click();

    await page.getByText("Message sent — thank you! I'll get back to you as soon as possible.", { exact: true }).waitFor();
    expect(sent).toEqual([{ name: 'Grace Hopper', email: 'grace@example.com', message: 'Could we talk about a payments app?' }]);
    expect(await page.getByRole('button', { name: 'Send Message' }).count()).toBe(0);
    expect(pathOf(page)).toBe('/more/contact');
  });

  test('contact: a long message scrolls inside the field, below its floating label', async () => {
    const page = await openApp(browser, '/more/contact', 'phone');
    const message = page.getByLabel('Message', { exact: true });
    await message.fill(Array.from({ length: 24 }, (_, i) => `Line ${i + 1} of a long message`).join('\n'));
    await message.evaluate((el) => (el.scrollTop = el.scrollHeight));
    // The floating label: the shown element reading exactly "Message" whose box reaches the text
    // box's top edge. It moves up when the field fills, and the page may still be scrolling the
    // field into view: both are measured in one frame, once neither has moved for five frames.
    const settled = await message.evaluate(
      (box) =>
        new Promise<{ field: number; label: number }>((resolve) => {
          let last = '';
          let still = 0;
          const measure = () => {
            const field = box.getBoundingClientRect();
            const label = Array.from(document.querySelectorAll('*'))
              .filter((el) => el.childElementCount === 0 && el.textContent === 'Message')
              .map((el) => el.getBoundingClientRect())
              .filter((r) => r.height > 0 && r.top < field.top + 10)
              .sort((a, b) => a.top - b.top)[0];
            const now = label ? JSON.stringify({ field: field.top, label: label.bottom }) : '';
            still = now !== '' && now === last ? still + 1 : 0;
            last = now;
            if (still >= 5) resolve(JSON.parse(now) as { field: number; label: number });
            else requestAnimationFrame(measure);
          };
          requestAnimationFrame(measure);
        }),
    );
    // The scrolling box, and with it every scrolled line, starts below the label.
    expect(settled.field).toBeGreaterThanOrEqual(settled.label - 1);
  });
});
