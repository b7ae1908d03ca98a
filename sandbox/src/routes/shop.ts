import { productDetail, productSummary, sampleProducts, shopCategories } from '../data/shop';
import { json, notFound } from '../http';
import { get, type Route } from '../router';

/** The marketplace API: the list with its categories, and one product by slug. */
export const shopRoutes: Route[] = [
  get('/api/v1/marketplace', (ctx) =>
    json({ categories: shopCategories, data: sampleProducts.map((p) => productSummary(ctx.origin, p)) }),
  ),
  get('/api/v1/marketplace/:slug', (ctx) => {
    const product = sampleProducts.find((p) => p.slug === ctx.params.slug);
    if (!product) throw notFound('Product not found.');
    return json({ data: productDetail(ctx.origin, product) });
  }),
];
