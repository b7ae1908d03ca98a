/*
 * Pins down how the hire models read and write JSON, with no network or screen involved. One group
 * feeds well-formed and malformed options to `fromJson`; the other builds request bodies from
 * typed values and checks the minimum length of the details.
 */
import { FormatError } from '@/core/json';

import { HireOptions, detailsError, detailsMessage, hireRequestBody, type HireRequest } from './models';

/**
 * The smallest package that loads; the failing cases spread it and spoil one field, so that field
 * alone causes the error.
 */
const pkg = { id: 1, name: 'Mobile app' };

describe('options', () => {
  test('a package with defaults; texts of any scalar kind in the lists', () => {
    // One input covers three list rules: the number 1000 becomes the text '1000', a null list
    // becomes an empty one, and the package's absent `features` does too.
    const options = HireOptions.fromJson({ packages: [pkg], budgets: ['Under 500', 1000], timelines: null });
    expect(options.packages[0]).toMatchObject({ name: 'Mobile app', features: [], isFeatured: false, priceLabel: undefined });
    expect(options.budgets).toEqual(['Under 500', '1000']);
    expect(options.timelines).toEqual([]);
    expect(HireOptions.fromJson({}).packages).toEqual([]);
  });

  test.each<[string, unknown]>([
    ['a package without "id"', { packages: [{ name: 'x' }] }],
    ['a text "id"', { packages: [{ ...pkg, id: '1' }] }],
    ['a number "name"', { packages: [{ ...pkg, name: 5 }] }],
    ['a text "is_featured"', { packages: [{ ...pkg, is_featured: 'true' }] }],
    ['a package that is no object', { packages: ['x'] }],
    ['"packages" an object', { packages: {} }],
    ['"budgets" a text', { budgets: 'Under 500' }],
  ])('%s fails the load', (_case, json) => {
    // One bad field rejects the whole answer: a malformed package is not skipped.
    expect(() => HireOptions.fromJson(json)).toThrow(FormatError);
  });
});

describe('the request', () => {
  // The spaces are deliberate: each text must come out trimmed, and the blank phone must trim to
  // nothing and so be left out of the body.
  const typed: HireRequest = { name: ' Grace ', email: ' grace@example.com ', phone: '  ', details: '  A booking app  ' };

  test.each<[string, Partial<HireRequest>, Record<string, string>]>([
    ['nothing chosen, no phone', {}, { name: 'Grace', email: 'grace@example.com', details: 'A booking app' }],
    [
      'everything',
      { phone: ' 670 ', package: 'Mobile app', budget: 'Flexible budget', timeline: 'Within a month' },
      {
        name: 'Grace',
        email: 'grace@example.com',
        phone: '670',
        package: 'Mobile app',
        budget: 'Flexible budget',
        timeline: 'Within a month',
        details: 'A booking app',
      },
    ],
    [
      'a timeline only',
      { timeline: 'Flexible' },
      { name: 'Grace', email: 'grace@example.com', timeline: 'Flexible', details: 'A booking app' },
    ],
  ])('%s', (_case, change, body) => {
    const sent = hireRequestBody({ ...typed, ...change });
    expect(sent).toEqual(body);
    // `toEqual` ignores key order, so the keys are compared as arrays as well: this is what holds
    // the body to name, email, phone, package, budget, timeline, details.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  test.each<[string, string | undefined]>([
    ['', detailsMessage],
    ['123456789   ', detailsMessage],
    ['   12345 789  ', detailsMessage],
    ['1234567890', undefined],
    ['  An app for my shop  ', undefined],
  ])('details %p', (details, error) => {
    // The limit applies after trimming, but inner spaces count: '   12345 789  ' trims to 9
    // characters and fails, while '1234567890' has exactly 10 and passes.
    expect(detailsError(details)).toBe(error);
  });
});
