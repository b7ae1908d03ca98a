/*
 * Feeds raw JSON records to the course domain's fromJson readers and checks the fields, defaults
 * and errors that come out. Small valid records are spread into the table rows, so a row names
 * just the keys it changes. The course tables follow a price from parsing through the rule against
 * negative prices to the label, and show which bad values fail the record and which read as
 * nothing. The later tests cover rounding, lesson neighbours, certificates and quiz percentages.
 */
import { FormatError } from '@/core/json';

import { CourseCertificate } from './certificate';
import { LessonDetail } from './lesson-detail';
import { Course, wholeNumber } from './models';
import { Quiz, QuizAttemptResult } from './quiz-models';

/**
 * Holds the three keys Course.fromJson requires. Without "is_free" the course counts as free, so a
 * row that checks a price label has to set it to false.
 */
const base = { id: 1, title: 'Intro to TypeScript', slug: 'intro-ts' };
const lesson = { id: 7, course_id: 1, type: 'text', title: 'Welcome', slug: 'welcome', order: 1 };

describe('Course reading', () => {
  test.each([
    ['no "is_free" counts as free, whatever the price', { price: 25 }, { isFree: true, price: 25, label: 'Free' }],
    [
      '"price" as a text that holds a number',
      { is_free: false, price: '7500', currency: 'XAF' },
      { price: 7500, label: '7500 XAF' },
    ],
    ['"price" as a flag gives no price', { is_free: false, price: true }, { price: undefined }],
    ['a half rounds away from zero; no currency is USD', { is_free: false, price: 19.5 }, { label: '20 USD' }],
    ['no grouping separators', { is_free: false, price: 15000, currency: 'XAF' }, { label: '15000 XAF' }],
    ['a decimal text rounds down below the half', { is_free: false, price: ' 4999.49 ' }, { price: 4999.49, label: '4999 USD' }],
    ['a paid course without a price', { is_free: false }, { label: 'Paid' }],
    [
      'a huge price in plain digits',
      { is_free: false, price: 1.25e21, currency: 'XAF' },
      { label: '1250000000000000000000 XAF' },
    ],
    ['1e308 in plain digits', { is_free: false, price: 1e308 }, { label: `1${'0'.repeat(308)} USD` }],
    ['a text in exponent form', { is_free: false, price: '2.5e3', currency: 'XAF' }, { price: 2500, label: '2500 XAF' }],
    ['a tiny price rounds to 0', { is_free: false, price: 1e-7 }, { label: '0 USD' }],
    // A price is never below 0: a negative one is no price.
    ['a negative price is no price', { is_free: false, price: -5, currency: 'XAF' }, { price: undefined, label: 'Paid' }],
    ['minus a half is no price either', { is_free: false, price: '-0.5' }, { price: undefined, label: 'Paid' }],
  ])('%s', (_name, json, expected) => {
    const course = Course.fromJson({ ...base, ...json });
    // The "in" checks look for the key, not its value: a row with { price: undefined } still
    // asserts that the price is absent, while a row without the key skips that check.
    if ('isFree' in expected) expect(course.isFree).toBe(expected.isFree);
    if ('price' in expected) expect(course.price).toBe(expected.price);
    // For 1.25e21 the number is written "1.25e+21"; the label joins 1 and 25 and adds 21 - 2 = 19
    // zeros.
    if ('label' in expected) expect(course.priceLabel).toBe(expected.label);
  });

  // A "lessons" value that is not an array reads as an empty list, whereas a bad element inside an
  // array fails the whole course.
  test.each([
    ['null', null],
    ['missing', undefined],
    ['an object', { 0: lesson }],
    ['a text', 'welcome'],
  ])('"lessons" %s gives no lessons', (_name, lessons) => {
    expect(Course.fromJson({ ...base, lessons }).lessons).toEqual([]);
  });

  test('lessons keep the array order and their defaults', () => {
    // The first lesson has order 2 and the second keeps order 1, so sorting by "order" would swap
    // them and fail the test.
    const course = Course.fromJson({
      ...base,
      lessons: [
        { ...lesson, order: 2 },
        { ...lesson, slug: 'next', is_unlocked: true },
      ],
    });
    expect(course.lessons.map((l) => [l.slug, l.isUnlocked, l.isFreePreview])).toEqual([
      ['welcome', false, false],
      ['next', true, false],
    ]);
  });

  // The patterns pin the path in the message, down to the index in the list. The text 1e400 has
  // the form of a number but converts to Infinity, so it fails the finite check; the text
  // "Infinity" already fails the number pattern.
  test.each([
    ['"price" as a text that is no number', { price: 'free' }, /Course\.price/],
    ['"price" as an empty text', { price: '' }, /Course\.price/],
    ['"price" as the text 1e400', { price: '1e400' }, /Course\.price: expected a finite number/],
    ['"price" as the number 1e400', { price: JSON.parse('1e400') as number }, /Course\.price: expected a finite number/],
    ['"price" as the text Infinity', { price: 'Infinity' }, /Course\.price/],
    ['a lesson that is a number', { lessons: [lesson, 3] }, /Course\.lessons\[1\]: expected an object/],
    ['"is_free" as 0', { is_free: 0 }, /Course\.is_free/],
    ['a lesson without "order"', { lessons: [{ ...lesson, order: undefined }] }, /Course\.lessons\[0\]\.order/],
    ['no "id"', { id: undefined }, /Course\.id/],
  ])('%s fails the record', (_name, json, message) => {
    // Two calls are needed because toThrow with a class checks the error's type, and with a
    // pattern its message.
    expect(() => Course.fromJson({ ...base, ...json })).toThrow(FormatError);
    expect(() => Course.fromJson({ ...base, ...json })).toThrow(message);
  });
});

// Math.round alone turns -0.5 into -0. Rounding the absolute value gives 1 and the sign makes it
// -1; for -0.4 the result is -0, which is written as "0".
test.each([
  [-0.5, '-1'],
  [2.5, '3'],
  [-0.4, '0'],
])('wholeNumber(%p) rounds halves away from zero: %p', (value, text) => {
  expect(wholeNumber(value)).toBe(text);
});

describe('the other course records', () => {
  test('a lesson with only a next neighbour', () => {
    // A null neighbour reads like a missing one, and the missing "is_complete" gives false.
    const detail = LessonDetail.fromJson({ data: lesson, previous_lesson: null, next_lesson: { slug: 'two', title: 'Two' } });
    expect(detail.previousLesson).toBeUndefined();
    expect(detail.nextLesson?.slug).toBe('two');
    expect(detail.isComplete).toBe(false);
  });

  const certificate = {
    id: 3,
    certificate_number: 'VEL-2024-0001',
    issued_at: '2024-05-01T10:00:00Z',
    download_url: 'https://x/c.pdf',
  };

  // Unlike a lesson's detail, a certificate is not wrapped in "data", so the envelope is a format
  // error.
  test.each([
    ['at the top level', certificate, true],
    ['inside a "data" envelope', { data: certificate }, false],
  ])('a certificate %s', (_name, json, parses) => {
    if (parses) expect(CourseCertificate.fromJson(json).certificateNumber).toBe('VEL-2024-0001');
    else expect(() => CourseCertificate.fromJson(json)).toThrow(FormatError);
  });

  test('an "issued_at" that is no date gives no date, not a failure', () => {
    expect(CourseCertificate.fromJson({ ...certificate, issued_at: 'soon' }).issuedAt).toBeUndefined();
  });

  // Percentages are clamped to 0 to 100 instead of failing the record.
  test.each([
    [85, 85],
    [250, 100],
    [-1, 0],
  ])('a quiz score of %p is shown as %p per cent', (score, shown) => {
    expect(QuizAttemptResult.fromJson({ id: 1, score, passed: true }).score).toBe(shown);
    expect(Quiz.fromJson({ id: 1, title: 'Final', passing_score: score }).passingScore).toBe(shown);
  });

  // The verdict is required: null must throw, or an attempt without a verdict would read as
  // failed.
  test.each([
    [null, false],
    [true, true],
  ])('a quiz attempt whose "passed" is %p', (passed, parses) => {
    const json = { id: 1, score: 85, passed };
    if (parses) expect(QuizAttemptResult.fromJson(json).passed).toBe(true);
    else expect(() => QuizAttemptResult.fromJson(json)).toThrow(/QuizAttemptResult\.passed/);
  });
});
