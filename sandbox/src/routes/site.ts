/*
 * Holds the shared page shell and serves the site's fixed pages, its tool pages and its generated
 * SVG pictures. The page function supplies the styles, header and footer, and the shop and booking
 * pages use it as well. Résumé, now, purchases, privacy and terms are rendered once at module
 * load, while the tool and media handlers check the name in the path against one shared pattern
 * before building an answer.
 */
import { mediaNamePattern, pictureSvg } from '../data/media';
import { escapeHtml, html, notFound, type Reply } from '../http';
import { get, type Route } from '../router';

/** A complete page in the site's look; `body` is trusted markup built by this file. */
export function page(title: string, body: string): string {
  // The title is escaped at both places it appears, so callers pass plain text. The body goes into
  // main as it stands, so callers must escape data before building it.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Velmora</title>
<style>
:root{color-scheme:light dark;--accent:#d97706;--ink:#0f172a;--muted:#475569;--card:#fff;--bg:#f8fafc}
@media (prefers-color-scheme:dark){:root{--ink:#e2e8f0;--muted:#94a3b8;--card:#1e293b;--bg:#0f172a}}
*{box-sizing:border-box}body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:var(--bg);color:var(--ink);line-height:1.55}
header{background:linear-gradient(120deg,#1e3a8a,#d97706);color:#fff;padding:28px 20px}
header a{color:#fff;text-decoration:none;font-weight:700;letter-spacing:.5px}
header h1{margin:12px 0 0;font-size:28px}
main{max-width:760px;margin:0 auto;padding:20px}
.card{background:var(--card);border-radius:16px;padding:18px 20px;margin:0 0 16px;box-shadow:0 1px 3px rgba(0,0,0,.08)}
.muted{color:var(--muted)}h2{font-size:19px;margin:0 0 6px}
.btn{display:inline-block;border:0;border-radius:999px;padding:12px 22px;font-size:16px;font-weight:600;cursor:pointer;text-decoration:none}
.btn.primary{background:var(--accent);color:#fff}.btn.secondary{background:#e2e8f0;color:#0f172a}
table{width:100%;border-collapse:collapse}td,th{text-align:left;padding:8px 4px;border-bottom:1px solid rgba(127,127,127,.25)}
footer{text-align:center;padding:24px;font-size:13px}
</style></head>
<body><header><a href="/">VELMORA</a><h1>${escapeHtml(title)}</h1></header>
<main>${body}</main>
<footer class="muted">© Velmora — sample site for development. All content is fictional.</footer></body></html>`;
}

/**
 * Escapes both arguments, so the text cannot carry links or other markup. Pages that need a table
 * or buttons write their section by hand, as purchases does.
 */
const card = (title: string, text: string): string =>
  `<section class="card"><h2>${escapeHtml(title)}</h2><p class="muted">${escapeHtml(text)}</p></section>`;

/**
 * The cards are joined with an empty string because the default separator would put a comma
 * between them on the page.
 */
const resume = page(
  'Résumé — Nadia Okafor',
  [
    card(
      'Founder & Lead Consultant, Velmora Studio',
      'Mar 2021 — Present · Mobile apps, payment integrations and team training.',
    ),
    card('Senior Mobile Engineer, Savanna Pay', 'Jan 2019 — Jun 2020 · Led the checkout SDK used by 200 merchants.'),
    card('Web Developer, Kribi Digital', 'Sep 2016 — Dec 2018 · Laravel sites and dashboards.'),
    card('Education', 'MSc Software Engineering, University of Buea (2016).'),
  ].join(''),
);

const now = page(
  'Now',
  [
    card('Building', 'A checkout kit for MTN MoMo and Orange Money, and the next Velmora course.'),
    card('Reading', 'Books on writing clear documentation.'),
    card('Teaching', 'TypeScript workshops for two product teams in Douala.'),
  ].join(''),
);

/**
 * The shop's product and checkout buttons lead here. The rows are fixed, so the table is the same
 * for each visitor and does not change after a checkout.
 */
const purchases = page(
  'My purchases',
  `<section class="card"><table><thead><tr><th>Product</th><th>Date</th><th>Amount</th></tr></thead><tbody>
<tr><td>Invoice Studio licence</td><td>Jan 8, 2026</td><td>12000 XAF</td></tr>
<tr><td>UI Kit: Velmora Cards</td><td>Nov 2, 2025</td><td>19 USD</td></tr>
</tbody></table></section><p class="muted">Downloads are available for 30 days after purchase.</p>`,
);

const privacy = page(
  'Privacy policy',
  [
    card('What we collect', 'Your name and email when you create an account, contact us or join the newsletter.'),
    card('Payments', 'Mobile-money payments are processed by the operator; we keep the status and amount, never your PIN.'),
    card('Your rights', 'Write to privacy@velmora.test to see, correct or delete your data.'),
  ].join(''),
);

const terms = page(
  'Terms of use',
  [
    card('Courses', 'A course you buy stays available to your account for as long as the site runs.'),
    card('Refunds', 'Ask within 14 days of purchase if you have completed less than a quarter of the course.'),
    card('Free tools', 'The tools are provided as they are, without warranty.'),
  ].join(''),
);

/**
 * Builds a page for whatever slug fits the pattern; it does not look the tool up in a list, so an
 * unknown but well-formed name still gets a page.
 */
function toolPage(slug: string): Reply {
  if (!mediaNamePattern.test(slug)) throw notFound();
  // Splits at hyphens and raises the first letter of each part: gpa-calculator becomes "Gpa
  // Calculator". The rest of each part keeps its case.
  const title = slug
    .split('-')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
  return html(
    page(
      title,
      `<section class="card"><h2>${escapeHtml(title)}</h2><p class="muted">This web tool runs in your browser; files never leave your device.</p>
<p><label class="btn secondary">Choose files <input type="file" multiple hidden></label></p>
<p><button class="btn primary" type="button" disabled>Start</button></p></section>`,
    ),
  );
}

/**
 * Draws the picture from its name, so no image files are read.
 */
function media(name: string): Reply {
  // Takes off the extension: owner-portrait.svg gives owner-portrait. A name without .svg, or with
  // nothing before it, does not match and ends in the 404 below.
  const match = /^(.+)\.svg$/.exec(name);
  // The pattern is applied to the name without its extension, and before pictureSvg sees it, so
  // the drawing code receives only names of the accepted form.
  if (!match || !mediaNamePattern.test(match[1])) throw notFound();
  return {
    kind: 'bytes',
    status: 200,
    contentType: 'image/svg+xml; charset=utf-8',
    bytes: Buffer.from(pictureSvg(match[1]), 'utf8'),
    headers: { 'Cache-Control': 'public, max-age=3600' },
  };
}

/**
 * Fixed pages send their ready strings. The home page has no constant of its own and is put
 * together again on each request.
 */
export const siteRoutes: Route[] = [
  get('/', () =>
    html(
      page(
        'Velmora',
        card('Sample site', 'This server plays the Velmora web site for the app. The API lives under /api/v1.') +
          '<p><a class="btn primary" href="/resume">Résumé</a> <a class="btn secondary" href="/now">Now</a></p>',
      ),
    ),
  ),
  get('/resume', () => html(resume)),
  get('/now', () => html(now)),
  get('/account/purchases', () => html(purchases)),
  get('/privacy', () => html(privacy)),
  get('/terms', () => html(terms)),
  get('/tools/:slug', (ctx) => toolPage(ctx.params.slug)),
  get('/media/:name', (ctx) => media(ctx.params.name)),
];
