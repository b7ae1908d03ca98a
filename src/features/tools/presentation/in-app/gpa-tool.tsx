/*
 * Works out a grade point average from a list of courses, with an optional cumulative figure and a
 * plan for a target. `GpaTool` owns the courses, the scale and the four typed texts, and derives
 * one summary from them on every draw, so the cards and the plan message agree with each other.
 * Course rows report changes by index through stable callbacks, and each row keeps its own credits
 * text beside the parsed value stored in the list.
 */
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { IconAction, TextAction } from '@/shared/controls';
import { ChoiceField, choicesOf, type Choice } from '@/shared/choice-field';
import { TextField } from '@/shared/text-field';
import { AfterFirstFrame } from '@/shared/lazy-screen';
import { useAppTheme } from '@/shared/theme-hooks';

import {
  applyGradeScale,
  creditsFromText,
  creditsText,
  gpaSummary,
  gradeScaleFor,
  initialGpaCourses,
  newGpaCourse,
  type GpaCourse,
  type GpaFields,
  type GpaSummary,
} from '../../logic';
import { Gap, NumField, ResultCard, ResultRow, Segments, ToolBody, fmt, numberMaxLength, useTextScale } from '../kit';

/**
 * These two keys must match those in `scales`, since `changeScale` receives whichever key was
 * pressed.
 */
type Scale = 'simple' | 'detailed';
const scales = [
  { key: 'simple', label: 'A, B, C' },
  { key: 'detailed', label: 'A-, B+ ...' },
] as const;

export function GpaTool() {
  // False is the simple scale. It selects the grades on offer and also how `gpaSummary` reads the
  // courses, so it must change together with the grades held in `courses`.
  const [plusMinus, setPlusMinus] = useState(false);
  const [courses, setCourses] = useState<readonly GpaCourse[]>(initialGpaCourses);
  // Kept as typed text, so a blank field stays distinct from a zero and a half-typed number is not
  // rewritten under the cursor.
  const [fields, setFields] = useState<GpaFields>({ currentGpa: '', creditsCompleted: '', target: '', creditsToTake: '' });
  // Takes a key first and gives back that field's setter: `field('target')('3.5')` replaces
  // `target` and copies the other three texts unchanged.
  const field = (key: keyof GpaFields) => (text: string) => setFields((f) => ({ ...f, [key]: text }));
  const summary = gpaSummary(courses, plusMinus, fields);
  const { result } = summary;
  // One list per scale, so the rows (memoised) are not drawn again for a new but equal list.
  const grades = useMemo(() => choicesOf([...gradeScaleFor(plusMinus).keys()]), [plusMinus]);

  const changeScale = (key: Scale) => {
    // Kept in a local because `plusMinus` still holds the old scale until the next draw; using it
    // below would convert the courses to the scale being left.
    const detailed = key === 'detailed';
    setPlusMinus(detailed);
    // The two scales offer different grades, so the courses are passed through the new scale in
    // the same update. Otherwise a row could hold a grade that its own choices lack.
    setCourses((list) => applyGradeScale(list, gradeScaleFor(detailed)));
  };
  // Builds on the latest list instead of capturing `courses`, which allows the empty dependency
  // list. The function then stays the same between draws, as the memoised rows need.
  const updateCourse = useCallback((index: number, change: Partial<GpaCourse>) => {
    // The course is copied, never written into: added rows all start as the one shared
    // `newGpaCourse` object, so a change in place would show in each of them. Untouched courses
    // keep their identity, and their rows skip the redraw.
    setCourses((list) => list.map((c, i) => (i === index ? { ...c, ...change } : c)));
  }, []);
  const removeCourse = useCallback((index: number) => {
    // The last course stays even if this is called for it; returning the same list also spares a
    // redraw. With three courses, removing index 1 leaves the old 0 and 2 at places 0 and 1.
    setCourses((list) => (list.length < 2 ? list : list.filter((_, i) => i !== index)));
  }, []);

  return (
    <ToolBody>
      <Segments label="Grade scale" value={plusMinus ? 'detailed' : 'simple'} options={scales} onChange={changeScale} />
      <Gap size={spacing.xs} />
      <Text variant="bodySmall">Schools differ. Check your own school&apos;s scale.</Text>
      <Gap size={spacing.lg} />
      {courses.map((course, index) => (
        // Rows are known by their place and the number of rows: after a removal every row starts
        // again from its course's stored credits, so no typed text slides into another row.
        <CourseRow
          key={`${courses.length}:${index}`}
          index={index}
          course={course}
          grades={grades}
          canRemove={courses.length >= 2}
          onChange={updateCourse}
          onRemove={removeCourse}
        />
      ))}
      <View style={styles.start}>
        <TextAction label="Add a Course" icon="plus" onPress={() => setCourses((list) => [...list, newGpaCourse])} />
      </View>
      {/* The folded parts and the results lie under the courses: they follow the first frame. */}
      <AfterFirstFrame>
        <Gap size={spacing.sm} />
        <GpaAccordions fields={fields} field={field} summary={summary} />
        <Gap size={spacing.sm} />
        <ResultRow>
          <ResultCard
            label="Semester GPA"
            value={result.semesterGpa === null ? '-' : fmt(result.semesterGpa)}
            note={fmt(result.semesterCredits, 0) + ' credits'}
          />
          {summary.showCumulative ? (
            <ResultCard
              label="Cumulative GPA"
              value={result.cumulativeGpa === null ? '-' : fmt(result.cumulativeGpa)}
              note={fmt(result.totalCredits, 0) + ' credits in total'}
            />
          ) : null}
        </ResultRow>
      </AfterFirstFrame>
    </ToolBody>
  );
}

/** The two folded parts: earlier results for the cumulative GPA, and the grades a target needs. */
function GpaAccordions({
  fields,
  field,
  summary,
}: {
  fields: GpaFields;
  field: (key: keyof GpaFields) => (text: string) => void;
  /**
   * `planIsResult` separates a worked-out answer, set in the larger style, from a hint in small
   * print.
   */
  summary: GpaSummary;
}) {
  // The accordion draws its children only while open, so the typed texts have to live in `GpaTool`
  // to survive folding.
  return (
    <>
      <FoldedSection title="Earlier results (for cumulative GPA)">
        <NumField label="Current GPA" value={fields.currentGpa} onChanged={field('currentGpa')} />
        <Gap size={spacing.md} />
        <NumField label="Credits completed" value={fields.creditsCompleted} onChanged={field('creditsCompleted')} />
        <Gap size={spacing.md} />
      </FoldedSection>
      <FoldedSection title="Plan: what do I need?">
        <NumField label="Target cumulative GPA" value={fields.target} onChanged={field('target')} />
        <Gap size={spacing.md} />
        <NumField
          label="Credits still to take"
          hint="This semester's credits if blank"
          value={fields.creditsToTake}
          onChanged={field('creditsToTake')}
        />
        <Gap size={spacing.md} />
        <Text variant={summary.planIsResult ? 'titleSmall' : 'bodySmall'} accessibilityLiveRegion="polite">
          {summary.planMessage}
        </Text>
        <Gap size={spacing.md} />
      </FoldedSection>
    </>
  );
}

/** A part of the tool that opens under its title; closed at first. */
function FoldedSection({ title, children }: { title: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <List.Accordion
      title={title}
      titleStyle={theme.fonts.titleSmall}
      titleNumberOfLines={3}
      style={styles.section}
      contentStyle={styles.sectionContent}
    >
      {children}
    </List.Accordion>
  );
}

/**
 * Widths at normal text size, multiplied by the text scale: at 1.5 the credits need 210 and the
 * grade 180. Scales below 1 count as 1, so small text does not shrink the fields.
 */
const creditsMinWidth = 140;
const gradeWidth = 120;

/**
 * Typing in one course draws just that row again, as long as `grades` and both callbacks keep
 * their identity between draws. An inline function passed here would undo that.
 */
const CourseRow = memo(function CourseRow({
  index,
  course,
  grades,
  canRemove,
  onChange,
  onRemove,
}: {
  index: number;
  course: GpaCourse;
  grades: Choice<string>[];
  canRemove: boolean;
  onChange: (index: number, change: Partial<GpaCourse>) => void;
  onRemove: (index: number) => void;
}) {
  const number = index + 1;
  // Read from the course once, at mount; later changes to `course.credits` do not reach this text.
  // The row's key refreshes it, and because the key holds the row count, adding a course restarts
  // every row just as removing one does.
  const [text, setText] = useState(() => creditsText(course.credits));
  // At larger text the grade and the remove button wrap under the credits rather than squeeze them.
  const scale = Math.max(useTextScale(), 1);
  return (
    <View style={styles.course}>
      <View style={[styles.credits, { minWidth: creditsMinWidth * scale }]}>
        <TextField
          label={`Credits (course ${number})`}
          value={text}
          maxLength={numberMaxLength}
          keyboardType="decimal-pad"
          onChangeText={(t) => {
            // The raw text stays here and the parsed value goes to the list, so an unfinished
            // entry such as "3." is not reformatted while it is being typed.
            setText(t);
            onChange(index, { credits: creditsFromText(t) });
          }}
        />
      </View>
      <ChoiceField
        label="Grade"
        value={course.grade}
        options={grades}
        onChange={(grade) => onChange(index, { grade })}
        style={[styles.grade, { minWidth: gradeWidth * scale }]}
      />
      <IconAction
        tooltip={`Remove Course ${number}`}
        icon="minus-circle-outline"
        disabled={!canRemove}
        onPress={() => onRemove(index)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  course: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.md },
  credits: { flexGrow: 1, flexBasis: 0 },
  grade: { flexBasis: gradeWidth },
  start: { alignItems: 'flex-start' },
  section: { paddingLeft: spacing.none, paddingRight: spacing.none, backgroundColor: 'transparent' },
  sectionContent: { paddingLeft: spacing.none },
});
