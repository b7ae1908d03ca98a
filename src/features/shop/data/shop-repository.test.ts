/** @jest-environment node */
import { resolveApiException } from '@/core/api-client';
import { sampleSiteForTests } from '@/shared/testing/sample-site';

import { Marketplace, Product } from '../domain/models';
import { ShopRepository } from './shop-repository';

/**
 * One site serves the tests that load over HTTP; its sandbox address is also the base of the
 * expected links.
 */
const site = sampleSiteForTests();
let repo: ShopRepository;

beforeAll(() => {
  repo = new ShopRepository(site.http);
});

describe('ShopRepository against the sample site', () => {
  test('the marketplace reads its categories and products in the server order', async () => {
    const market = await repo.marketplace();
    expect(market.categories.map((c) => c.name)).toEqual(['Business apps', 'UI kits', 'Developer tools', 'Education', 'Plugins']);
    // The filter compares a product's category with the category's name, not its slug or id.
    expect(market.productsIn('Education').map((p) => p.slug)).toEqual(['quiz-maker', 'study-planner']);
    // A category can be listed without having products; it then gives an empty list, not a
    // failure.
    expect(market.productsIn('Plugins')).toEqual([]);
    expect(market.productsIn(undefined)).toHaveLength(market.products.length);
  });

  test('a product loads on its own with its detail fields', async () => {
    const product = await repo.product('invoice-studio');
    expect(product.rating).toBe('4.7');
    expect(product.features).toEqual([
      'PDF invoices and receipts with your logo',
      'Mobile-money payment links',
      'Works offline and syncs later',
      '3',
    ]);
    expect(product.screenshots).toHaveLength(3);
    // The record's checkout link wins over the product page when both could serve.
    expect(product.checkoutAddress).toBe(`${site.sandbox.url}/shop/invoice-studio/checkout`);
  });

  // A rating needs both an average and a count above zero, so either one alone gives undefined.
  // The third column only completes the test's title.
  test.each([
    ['velmora-cards-ui-kit', undefined as string | undefined, 'average 5, nobody counted'],
    ['momo-checkout-kit', undefined, 'a count, no average'],
    ['quiz-maker', '4.2', 'rated'],
  ])('%s shows rating %p (%s)', async (slug, rating, _case) => {
    expect((await repo.product(slug)).rating).toBe(rating);
  });

  test('without a checkout link the product page is where buying leads', async () => {
    // Without `checkoutUrl`, `checkoutAddress` falls back to `webUrl`, hence an address with no
    // `/checkout` at its end.
    const product = await repo.product('momo-checkout-kit');
    expect(product.checkoutUrl).toBeUndefined();
    expect(product.checkoutAddress).toBe(`${site.sandbox.url}/shop/momo-checkout-kit`);
    // `Product.fromJson` gives the description no fallback, so an empty text stays '' and does not
    // become undefined.
    expect(product.description).toBe('');
  });

  // The slug passes through `seg` before it joins the path: one with a slash fails just like an
  // unknown slug, while `..` gets a different message.
  test.each([
    ['an unknown slug', 'no-such-product', 'Product not found.'],
    ['a slug naming the parent path', '..', 'Not found.'],
    ['a slug holding a slash', 'invoice-studio/checkout', 'Product not found.'],
  ])('%s fails with a message', async (_case, slug, message) => {
    // The rejection is caught as a plain value so that its message can be resolved and compared.
    const failure = await repo.product(slug).catch((e: unknown) => e);
    expect(resolveApiException(failure).message).toBe(message);
  });
});

describe('shop records', () => {
  // Holds just the keys that `Product.fromJson` reads without a fallback; the cases below spread
  // it and spoil one key at a time.
  const product = { id: 1, title: 'T', slug: 't' };

  test('defaults of optional keys', () => {
    const p = Product.fromJson(product);
    expect(p).toMatchObject({ priceLabel: '', isFree: false, ratingCount: 0, webUrl: '', features: [], screenshots: [] });
    expect(p.rating).toBeUndefined();
    // Both links are missing here, so the address ends at the '' that `webUrl` defaults to.
    expect(p.checkoutAddress).toBe('');
  });

  // The last column is the part of the error message that names the record and the JSON key, so
  // `price_label` and not `priceLabel`.
  test.each([
    ['a missing title', { id: 1, slug: 't' }, 'Product.title'],
    ['a price label that is no text', { ...product, price_label: 12 }, 'Product.price_label'],
    ['a rating count that is no integer', { ...product, rating_count: 1.5 }, 'Product.rating_count'],
    ['features that are no array', { ...product, features: 'x' }, 'Product.features'],
  ])('%s fails the record', (_case, json, where) => {
    expect(() => Product.fromJson(json)).toThrow(where);
  });

  // `data` is a valid empty list in both cases, so only the categories differ.
  test.each([
    ['missing categories', { data: [] }, 0],
    ['null categories', { categories: null, data: [] }, 0],
  ])('%s read as none', (_case, json, count) => {
    expect(Marketplace.fromJson(json).categories).toHaveLength(count);
  });

  // One bad category fails the whole marketplace instead of being skipped, and the message gives
  // its index. Products are read under their own record name, so their failure says `Product
  // list.data`.
  test.each([
    ['categories that are no array', { categories: {}, data: [] }, 'Marketplace.categories'],
    ['a category that is no object', { categories: ['Tools'], data: [] }, 'Marketplace.categories[0]'],
    ['products that are no array', { data: {} }, 'Product list.data'],
  ])('%s fail the marketplace', (_case, json, where) => {
    expect(() => Marketplace.fromJson(json)).toThrow(where);
  });
});
