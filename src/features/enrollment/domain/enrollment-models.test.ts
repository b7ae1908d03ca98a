/*
 * Checks that Enrollment.fromJson holds progress within 0 to 100, keeps fractions and reads null
 * as 0.
 */
import { Enrollment } from './enrollment-models';

const enrollment = { id: 1, status: 'active', course: { id: 2, title: 'Git', slug: 'git' } };

test.each([
  [42.5, 42.5],
  [100, 100],
  [250, 100],
  [-5, 0],
  [null, 0],
])('a progress of %p is %p per cent', (progress_percentage, percent) => {
  expect(Enrollment.fromJson({ ...enrollment, progress_percentage }).progressPercentage).toBe(percent);
});
