/*
 * Renders the shop's product, checkout, demo and documentation pages, and a small set of pages for
 * trying browser features. Each product page finds its product by slug, builds cards from it and
 * wraps them with page from the site module. The browser test pages are fixed strings, built once
 * when the module loads and sent unchanged on each request. Plain product text is escaped on its
 * way into the markup, either by card and page or at the place where it is inserted.
 */
import { sampleProducts, type SampleProduct } from '../data/shop';
import { escapeHtml, html, notFound, type Reply } from '../http';
import { get, type Route } from '../router';
import { page } from './site';

/**
 * Throws the 404 itself instead of returning undefined, so the page builders can use the result
 * without a check of their own.
 */
function productOf(slug: string): SampleProduct {
  const product = sampleProducts.find((p) => p.slug === slug);
  if (!product) throw notFound('Product not found.');
  return product;
}

/**
 * Escapes the title but inserts the body as markup. Callers therefore escape data they put in the
 * body, and pass titles as plain text: escaping "Pens & Ink" beforehand would show "Pens &amp;
 * Ink" on the page.
 */
const card = (title: string, body: string) => `<section class="card"><h2>${escapeHtml(title)}</h2>${body}</section>`;

/**
 * The price label serves as the card's heading. A product with a null or undefined tagline gets
 * the general sentence, while an empty tagline stays empty, since ?? does not replace it.
 */
function productPage(slug: string): Reply {
  const p = productOf(slug);
  return html(
    page(
      p.title,
      card(p.price_label, `<p class="muted">${escapeHtml(p.tagline ?? 'A product of the Velmora shop.')}</p>`) +
        `<p><a class="btn primary" href="/account/purchases">Get it</a></p>`,
    ),
  );
}

/**
 * Shows price and licence above a payment card. A free product changes just the button's label;
 * the link leads to the purchases page either way, and no payment is taken here.
 */
function checkoutPage(slug: string): Reply {
  const p = productOf(slug);
  return html(
    page(
      `Checkout — ${p.title}`,
      card(
        p.title,
        `<table><tbody><tr><td>Price</td><td>${escapeHtml(p.price_label)}</td></tr>` +
          `<tr><td>Licence</td><td>${escapeHtml(p.license_note ?? 'Standard licence')}</td></tr></tbody></table>`,
      ) +
        card(
          'Pay',
          '<p class="muted">Sign in on the site, then pay by MTN MoMo or Orange Money. Your download appears in My purchases.</p>' +
            `<p><a class="btn primary" href="/account/purchases">${p.is_free ? 'Get it free' : 'Continue to payment'}</a></p>`,
        ),
    ),
  );
}

/**
 * The slug is encoded for use as one path segment, so the link back reaches the product route even
 * if the slug holds a character such as a slash or a space.
 */
function demoPage(slug: string): Reply {
  const p = productOf(slug);
  return html(
    page(
      `${p.title} — live demo`,
      card('Demo data', '<p class="muted">Everything here is sample data and resets every hour.</p>') +
        `<p><a class="btn secondary" href="/shop/${encodeURIComponent(p.slug)}">Back to the product</a></p>`,
    ),
  );
}

/**
 * The product supplies the heading and the 404 for an unknown slug; the cards are the same for
 * each product. The examples link leads to the browser test page.
 */
function docsPage(slug: string): Reply {
  const p = productOf(slug);
  return html(
    page(
      `${p.title} — documentation`,
      card('Getting started', '<p class="muted">Download the package from My purchases and follow the install guide.</p>') +
        card(
          'Examples',
          '<p><a id="examples-link" class="btn secondary" href="/browser-test">Sample downloads and uploads</a></p>',
        ) +
        card('Support', '<p class="muted">Write to <a href="mailto:support@velmora.test">support@velmora.test</a>.</p>'),
    ),
  );
}

/**
 * A page for trying the in-app browser: a data-URL download, a blob download with an empty
 * download attribute, a fetched download, outside links, file inputs and a second page for history.
 */
const browserTest = page(
  'Browser test page',
  card(
    'Downloads',
    '<p><a id="data-link" class="btn primary" download="report.csv" href="data:text/csv;charset=utf-8,a%2Cb">Download report.csv</a></p>' +
      '<p><a id="blob-link" class="btn secondary" download href="#">Download the blob</a></p>' +
      '<p><a id="fetched-link" class="btn secondary" download="notes.txt" href="/browser-test/notes.txt">Download notes.txt</a></p>' +
      '<p><button id="script-download" class="btn secondary" type="button">Download by script</button></p>',
  ) +
    card(
      'Outside links',
      '<p><a id="mail-link" href="mailto:hello@velmora.test">Write to hello@velmora.test</a></p>' +
        '<p><a id="phone-link" href="tel:+237670000000">Call +237 670 000 000</a></p>',
    ) +
    card(
      'Files',
      '<p><label>A picture <input id="image-input" type="file" accept="image/*"></label></p>' +
        '<p><label>A PNG or PDF <input id="mixed-input" type="file" accept="image/png,.pdf" multiple></label></p>' +
        '<p id="chosen" class="muted">No file chosen.</p>',
    ) +
    '<p><a id="next-link" class="btn primary" href="/browser-test/next">Next page</a></p>' +
    `<script>
var blob = new Blob(['name,score\\nAda,19\\n'], { type: 'text/csv' });
document.getElementById('blob-link').href = URL.createObjectURL(blob);
document.getElementById('script-download').addEventListener('click', function () {
  var link = document.createElement('a');
  link.href = URL.createObjectURL(new Blob(['{"ok":true}'], { type: 'application/json' }));
  link.download = 'result.json';
  link.click();
  URL.revokeObjectURL(link.href);
});
document.querySelectorAll('input[type=file]').forEach(function (input) {
  input.addEventListener('change', function () {
    var names = Array.prototype.map.call(input.files, function (f) { return f.name + ' (' + f.size + ' bytes)'; });
    document.getElementById('chosen').textContent = names.length ? names.join(', ') : 'No file chosen.';
  });
});
</script>`,
);

/**
 * The middle of a three-page chain, so that going back and forward has real history entries to
 * move through.
 */
const browserTestNext = page(
  'Browser test page 2',
  card('Second page', '<p class="muted">Back goes to the first page.</p>') +
    '<p><a id="third-link" class="btn primary" href="/browser-test/third">Third page</a></p>',
);

/**
 * Has no link onward: from here, two steps back lead through the second page to the first.
 */
const browserTestThird = page('Browser test page 3', card('Third page', '<p class="muted">Back twice to the first page.</p>'));

/**
 * The notes.txt route answers bytes instead of a page, because the fetched download link on the
 * test page needs a real file at that address. The handlers for the test pages wrap the ready
 * strings in a fresh reply per request.
 */
export const shopPageRoutes: Route[] = [
  get('/shop/:slug', (ctx) => productPage(ctx.params.slug)),
  get('/shop/:slug/checkout', (ctx) => checkoutPage(ctx.params.slug)),
  get('/shop/:slug/demo', (ctx) => demoPage(ctx.params.slug)),
  get('/docs/:slug', (ctx) => docsPage(ctx.params.slug)),
  get('/browser-test', () => html(browserTest)),
  get('/browser-test/next', () => html(browserTestNext)),
  get('/browser-test/third', () => html(browserTestThird)),
  get('/browser-test/notes.txt', () => ({
    kind: 'bytes',
    status: 200,
    contentType: 'text/plain; charset=utf-8',
    bytes: Buffer.from('Notes from the browser test page.\n', 'utf8'),
  })),
];
