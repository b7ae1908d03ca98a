/*
 * Checks the grade averages, the plan towards a target and the change of grade scale. Most summary
 * cases start from the initial courses, 30 points over 9 credits, and vary only the field texts,
 * so changing those courses shifts many expected numbers. Empty texts matter here: they read as no
 * value, which is different from a typed 0.
 */
import { applyGradeScale, calculateGpa, detailedScale, gpaSummary, initialGpaCourses, simpleScale } from './gpa';
import { fmt } from '../../../shared/number-format';

/**
 * A base in which no field has a value; tests spread it and override just the fields they are
 * about.
 */
const emptyFields = { currentGpa: '', creditsCompleted: '', target: '', creditsToTake: '' };

describe('calculateGpa', () => {
  test('the initial courses average 3.33 over 9 credits, with no cumulative card', () => {
    const s = gpaSummary(initialGpaCourses, false, emptyFields);
    expect(fmt(s.result.semesterGpa!)).toBe('3.33');
    expect(s.result.semesterCredits).toBe(9);
    expect(s.showCumulative).toBe(false);
    expect(s.planMessage).toBe('Fill in your current GPA, credits completed and a target.');
  });

  test('courses with 0 or negative credits do not count', () => {
    const r = calculateGpa(
      [
        { credits: 0, grade: 'A' },
        { credits: -3, grade: 'A' },
        { credits: 2, grade: 'C' },
      ],
      simpleScale,
      null,
      null,
    );
    // Skipped courses add neither points nor credits: 2 × 2.0 / 2 = 2. With no earlier results,
    // the cumulative figures repeat the semester's.
    expect(r).toEqual({ semesterGpa: 2, cumulativeGpa: 2, semesterCredits: 2, totalCredits: 2 });
  });

  test('no counting course gives no semester average, and the earlier average as cumulative', () => {
    const none = [{ credits: 0, grade: 'A' }];
    expect(calculateGpa(none, simpleScale, null, null).semesterGpa).toBeNull();
    // The semester adds 0 points and 0 credits, so the cumulative average is 3.2 × 30 / 30.
    expect(calculateGpa(none, simpleScale, 30, 3.2)).toEqual({
      semesterGpa: null,
      cumulativeGpa: 3.2,
      semesterCredits: 0,
      totalCredits: 30,
    });
  });

  test('a grade missing from the scale counts as 0 points', () => {
    // The 3 credits still count in the divisor, so an unknown grade pulls the average down instead
    // of being left out.
    expect(calculateGpa([{ credits: 3, grade: 'B+' }], simpleScale, null, null).semesterGpa).toBe(0);
    expect(calculateGpa([{ credits: 3, grade: 'B+' }], detailedScale, null, null).semesterGpa).toBeCloseTo(3.3, 12);
  });
});

describe('gpaSummary', () => {
  // With 30 earlier credits at 3.0 the average is (30 + 90) / 39 = 3.08. Completed credits that
  // are empty or 0 leave only the semester's 30 / 9.
  test.each([
    [{ currentGpa: '3.0', creditsCompleted: '30' }, true, '3.08', 39],
    [{ currentGpa: '3.0', creditsCompleted: '' }, false, '3.33', 9],
    [{ currentGpa: '3.0', creditsCompleted: '0' }, false, '3.33', 9],
  ])('earlier results %p: cumulative card %p, %p over %p credits', (fields, shown, value, credits) => {
    const s = gpaSummary(initialGpaCourses, false, { ...emptyFields, ...fields });
    expect(s.showCumulative).toBe(shown);
    expect(fmt(s.result.cumulativeGpa!)).toBe(value);
    expect(s.result.totalCredits).toBe(credits);
  });

  // An empty last field falls back to the semester's 9 credits: (3.5 × 39 - 90) / 9 = 5.17. A
  // typed 0 does not fall back and gives no plan. With 30 credits the result is exactly 4.00,
  // which is not above the limit.
  test.each([
    ['3.5', '', 'You would need 5.17, which is above 4.0. Aim for a lower target or add more credits.'],
    ['2.0', '', 'You already reach this target.'],
    ['2.5', '', 'You need an average of 0.83 on those credits.'],
    ['3.5', '0', 'Fill in your current GPA, credits completed and a target.'],
    ['3.5', '30', 'You need an average of 4.00 on those credits.'],
  ])('target %p with credits still to take %p', (target, toTake, message) => {
    const fields = { currentGpa: '3.0', creditsCompleted: '30', target, creditsToTake: toTake };
    expect(gpaSummary(initialGpaCourses, false, fields).planMessage).toBe(message);
  });

  test('the plan needs the completed credits even when the current GPA is given', () => {
    const s = gpaSummary(initialGpaCourses, false, { ...emptyFields, currentGpa: '3', target: '3.5' });
    // Empty completed credits are not taken as 0 here; without them no needed average is computed.
    expect(s.needed).toBeNull();
  });

  test('with no counting course and an empty remaining field there is no plan', () => {
    const fields = { currentGpa: '3.0', creditsCompleted: '30', target: '3.5', creditsToTake: '' };
    // The fallback is the semester's credits, which are 0 here, and an average over 0 credits has
    // no value.
    expect(gpaSummary([{ credits: 0, grade: 'A' }], false, fields).needed).toBeNull();
  });
});

test('switching to the simple scale turns plus and minus grades into A; the other way changes nothing', () => {
  const courses = [
    { credits: 3, grade: 'B+' },
    { credits: 4, grade: 'C' },
    { credits: 2, grade: 'A-' },
  ];
  // A missing grade takes the scale's first entry, not the nearest one, so 'B+' becomes 'A' rather
  // than 'B'.
  expect(applyGradeScale(courses, simpleScale).map((c) => c.grade)).toEqual(['A', 'C', 'A']);
  expect(applyGradeScale(courses, detailedScale)).toEqual(courses);
});
