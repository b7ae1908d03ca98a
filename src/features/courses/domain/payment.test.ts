/*
 * Checks that CoursePayment.fromJson is strict about the kind of each value tested here, and that
 * the two final statuses are recognised by their exact spelling.
 */
import { FormatError } from '@/core/json';

import { CoursePayment } from './payment';

/**
 * The amount is a text, as the reader demands; the number 5000 is refused below.
 */
const json = {
  id: 7,
  course_id: 3,
  gateway: 'orange_money',
  status: 'pending',
  amount: '5000.00',
  currency: 'XAF',
  payment_url: 'https://pay.example/7',
};

describe('CoursePayment.fromJson', () => {
  test('reads every field; the payment page is optional', () => {
    const p = CoursePayment.fromJson(json);
    expect(p).toMatchObject({ id: 7, courseId: 3, gateway: 'orange_money', status: 'pending', amount: '5000.00' });
    expect(p.paymentUrl).toBe('https://pay.example/7');
    expect(CoursePayment.fromJson({ ...json, payment_url: null }).paymentUrl).toBeUndefined();
  });

  // Each row spoils one key of the valid record; an undefined value stands for a missing key.
  test.each([
    ['amount as a number', { amount: 5000 }],
    ['id as a text', { id: '7' }],
    ['status missing', { status: undefined }],
    ['payment_url as a number', { payment_url: 1 }],
  ])('%s fails', (_, change) => {
    expect(() => CoursePayment.fromJson({ ...json, ...change })).toThrow(FormatError);
  });

  // The comparison is case-sensitive, so "Successful" is neither final status and counts as
  // pending.
  test.each([
    ['successful', true, false],
    ['failed', false, true],
    ['Successful', false, false],
    ['pending', false, false],
  ])('status %s: successful %s, failed %s', (status, successful, failed) => {
    const p = CoursePayment.fromJson({ ...json, status });
    expect([p.isSuccessful, p.isFailed]).toEqual([successful, failed]);
  });
});
