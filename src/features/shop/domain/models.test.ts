/*
 * Checks, through `Product.fromJson`, how the average and the count together decide whether a
 * rating shows.
 */
import { Product } from './models';

const product = { id: 1, title: 'Invoice kit', slug: 'invoice-kit' };

// 4.66 counted 12 times gives "4.7". An average outside 0 to 5 is dropped while its count of 3
// stays; a count of -2 reads as 0, which hides the rating.
test.each<[string, Record<string, unknown>, string | undefined, number]>([
  ['an average and a count', { rating_avg: 4.66, rating_count: 12 }, '4.7', 12],
  ['the lowest average', { rating_avg: 0, rating_count: 1 }, '0.0', 1],
  ['the highest average', { rating_avg: 5, rating_count: 1 }, '5.0', 1],
  ['no one rated it', { rating_avg: 4.5, rating_count: 0 }, undefined, 0],
  ['an average below 0', { rating_avg: -1, rating_count: 3 }, undefined, 3],
  ['an average above 5', { rating_avg: 2 ** 53, rating_count: 3 }, undefined, 3],
  ['a negative count of ratings', { rating_avg: 4.5, rating_count: -2 }, undefined, 0],
])('the rating with %s', (_, json, rating, count) => {
  const p = Product.fromJson({ ...product, ...json });
  expect([p.rating, p.ratingCount]).toEqual([rating, count]);
});
