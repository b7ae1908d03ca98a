// Grade point average on a 4.0 scale: the semester, the cumulative average and the plan.
import { fmt, parseNum } from '../../../shared/number-format';

export interface GpaCourse {
  readonly credits: number;
  readonly grade: string;
}

export interface GpaResult {
  /** Null when no course has credits. */
  readonly semesterGpa: number | null;
  readonly cumulativeGpa: number | null;
  readonly semesterCredits: number;
  readonly totalCredits: number;
}

/** Grade text to points, in the order the grade choices are offered. */
export type GradeScale = ReadonlyMap<string, number>;

export const simpleScale: GradeScale = new Map([
  ['A', 4.0],
  ['B', 3.0],
  ['C', 2.0],
  ['D', 1.0],
  ['F', 0.0],
]);

export const detailedScale: GradeScale = new Map([
  ['A', 4.0],
  ['A-', 3.7],
  ['B+', 3.3],
  ['B', 3.0],
  ['B-', 2.7],
  ['C+', 2.3],
  ['C', 2.0],
  ['C-', 1.7],
  ['D+', 1.3],
  ['D', 1.0],
  ['F', 0.0],
]);

export const gradeScaleFor = (plusMinus: boolean): GradeScale => (plusMinus ? detailedScale : simpleScale);

export const initialGpaCourses: readonly GpaCourse[] = [
  { credits: 3, grade: 'A' },
  { credits: 3, grade: 'B' },
  { credits: 3, grade: 'B' },
];

/** The course a user adds with "Add a Course". */
export const newGpaCourse: GpaCourse = { credits: 3, grade: 'A' };

export function calculateGpa(
  courses: readonly GpaCourse[],
  scale: GradeScale,
  priorCredits: number | null,
  priorGpa: number | null,
): GpaResult {
  let points = 0;
  let credits = 0;
  for (const course of courses) {
    if (!(course.credits > 0)) continue;
    points += course.credits * (scale.get(course.grade) ?? 0);
    credits += course.credits;
  }
  const semesterGpa = credits > 0 ? points / credits : null;
  if (priorCredits !== null && priorGpa !== null && priorCredits > 0) {
    const totalCredits = credits + priorCredits;
    return {
      semesterGpa,
      cumulativeGpa: (points + priorGpa * priorCredits) / totalCredits,
      semesterCredits: credits,
      totalCredits,
    };
  }
  return { semesterGpa, cumulativeGpa: semesterGpa, semesterCredits: credits, totalCredits: credits };
}

/** The average still needed on the remaining credits to reach `target`; not clamped. */
export function gpaNeeded(doneCredits: number, currentGpa: number, remainingCredits: number, target: number): number | null {
  if (!(remainingCredits > 0)) return null;
  return (target * (doneCredits + remainingCredits) - currentGpa * doneCredits) / remainingCredits;
}

/** After a scale change, grades the new scale lacks become its first grade. */
export function applyGradeScale(courses: readonly GpaCourse[], scale: GradeScale): GpaCourse[] {
  const first = scale.keys().next().value as string;
  return courses.map((course) => (scale.has(course.grade) ? course : { ...course, grade: first }));
}

/** A course's credits as its field shows them: 3 as "3", 3.5 as "3.5". */
export const creditsText = (credits: number): string => String(credits);

/** What a credits field's text sets: the number, or 0 when it does not read. */
export const creditsFromText = (text: string): number => parseNum(text) ?? 0;

export interface GpaFields {
  readonly currentGpa: string;
  readonly creditsCompleted: string;
  readonly target: string;
  readonly creditsToTake: string;
}

export interface GpaSummary {
  readonly result: GpaResult;
  readonly showCumulative: boolean;
  readonly needed: number | null;
  readonly planMessage: string;
  /** Whether the plan message is a result (small title style) rather than the fill-in prompt. */
  readonly planIsResult: boolean;
}

export function gpaPlanMessage(needed: number | null): string {
  if (needed === null) return 'Fill in your current GPA, credits completed and a target.';
  if (needed > 4.0) {
    return 'You would need ' + fmt(needed) + ', which is above 4.0. Aim for a lower target or add more credits.';
  }
  if (needed <= 0) return 'You already reach this target.';
  return 'You need an average of ' + fmt(needed) + ' on those credits.';
}

/** Everything the GPA tool shows, from its courses, scale and field texts. */
export function gpaSummary(courses: readonly GpaCourse[], plusMinus: boolean, fields: GpaFields): GpaSummary {
  const current = parseNum(fields.currentGpa);
  const completed = parseNum(fields.creditsCompleted);
  const target = parseNum(fields.target);
  const result = calculateGpa(courses, gradeScaleFor(plusMinus), completed, current);
  const showCumulative = current !== null && (completed ?? 0) > 0;
  let needed: number | null = null;
  if (target !== null && current !== null && completed !== null) {
    const remaining = parseNum(fields.creditsToTake) ?? result.semesterCredits;
    needed = gpaNeeded(completed, current, remaining, target);
  }
  return { result, showCumulative, needed, planMessage: gpaPlanMessage(needed), planIsResult: needed !== null };
}
