/*
 * Draws the age calculator, which switches between a person's age on a chosen date and the span
 * between two dates. The outer component holds only which mode shows; each mode keeps its own
 * dates in state. Results aren't stored: they are computed from those dates on each visible
 * render, so they can't fall out of step with the fields.
 */
import { useState } from 'react';
import { Text } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { useAppTheme } from '@/shared/theme-hooks';

import {
  calculateAge,
  daysBetween,
  defaultBirthPickerDate,
  firstPickableDate,
  lastPickableDate,
  localDate,
  weekdayMonthDayText,
} from '../../logic';
import { Gap, ResultCard, ResultRow, Segments, ToolBody, fmt, fmtTrim } from '../kit';
import { DateField } from './date-field';

const modes = [
  { key: 'age', label: 'Age' },
  { key: 'between', label: 'Days between dates' },
] as const;

export function AgeTool() {
  const [betweenMode, setBetweenMode] = useState(false);
  return (
    <ToolBody>
      <Segments
        label="Calculate"
        value={betweenMode ? 'between' : 'age'}
        options={modes}
        onChange={(k) => setBetweenMode(k === 'between')}
      />
      <Gap size={spacing.lg} />
      {/* Both modes stay mounted so that each keeps its dates while the other is shown. */}
      <AgeMode hidden={betweenMode} />
      <BetweenMode hidden={!betweenMode} />
    </ToolBody>
  );
}

/** A date field over the whole range the tool takes, opening its picker on its date or else on today. */
function AnyDateField({ label, value, onChange }: { label: string; value: Date | null; onChange: (date: Date) => void }) {
  // An empty field still passes null as its value, so today is only where the picker opens and
  // doesn't count as a chosen date.
  return (
    <DateField
      label={label}
      value={value}
      initial={value ?? new Date()}
      first={firstPickableDate}
      last={lastPickableDate}
      onChange={onChange}
    />
  );
}

function AgeMode({ hidden }: { hidden: boolean }) {
  const theme = useAppTheme();
  // The initialiser function runs once, on mount, so later renders keep the same starting moment
  // for the "as of" date instead of moving it.
  const [opened] = useState(() => new Date());
  const [birth, setBirth] = useState<Date | null>(null);
  const [asOf, setAsOf] = useState<Date>(opened);
  // This return must stay below the useState calls: React needs the same hooks in the same order
  // on every render, hidden or not. Returning null removes the fields but keeps the state, because
  // the component itself stays mounted.
  if (hidden) return null;
  // Age is null in two cases: no birth date yet, or calculateAge giving no age for the pair. The
  // error text therefore also tests that birth is set, so an untouched form shows no error. The
  // pair can clash because the birth date is limited to today while the other date may be earlier.
  const age = birth === null ? null : calculateAge(birth, asOf);
  return (
    <>
      <DateField
        label="Date of birth"
        value={birth}
        initial={birth ?? defaultBirthPickerDate}
        first={firstPickableDate}
        last={localDate(new Date())}
        onChange={setBirth}
      />
      <Gap size={spacing.md} />
      <AnyDateField label="Age on this date" value={asOf} onChange={setAsOf} />
      <Gap size={spacing.lg} />
      {birth !== null && age === null ? (
        <Text variant="bodyMedium" style={{ color: theme.colors.error }} accessibilityLiveRegion="polite">
          The date of birth must be before the other date.
        </Text>
      ) : null}
      {age !== null ? (
        <>
          <ResultCard label="Your age" value={age.years + ' years'} note={age.months + ' months and ' + age.days + ' days'} />
          <Gap size={spacing.md} />
          <ResultRow>
            <ResultCard label="Total days" value={fmt(age.totalDays, 0)} color={theme.colors.onSurface} />
            <ResultCard
              label="Next birthday in"
              value={age.daysToBirthday + ' days'}
              note={weekdayMonthDayText(age.nextBirthday)}
              color={theme.colors.onSurface}
            />
          </ResultRow>
        </>
      ) : null}
    </>
  );
}

function BetweenMode({ hidden }: { hidden: boolean }) {
  const theme = useAppTheme();
  const [fromDate, setFromDate] = useState<Date | null>(null);
  const [toDate, setToDate] = useState<Date | null>(null);
  // As in AgeMode, hiding comes after the hooks, so both dates survive a switch of mode.
  if (hidden) return null;
  // The gap stays null until both dates are chosen, and the result cards wait for it.
  const gap = fromDate !== null && toDate !== null ? daysBetween(fromDate, toDate) : null;
  return (
    <>
      <AnyDateField label="From" value={fromDate} onChange={setFromDate} />
      <Gap size={spacing.md} />
      <AnyDateField label="To" value={toDate} onChange={setToDate} />
      <Gap size={spacing.lg} />
      {gap !== null ? (
        <ResultRow>
          <ResultCard label="Days" value={fmt(gap.days, 0)} />
          <ResultCard label="Weeks" value={fmtTrim(gap.weeks, 1)} color={theme.colors.onSurface} />
          <ResultCard
            label="Working days"
            value={fmt(gap.workingDays, 0)}
            note="Monday to Friday"
            color={theme.colors.onSurface}
          />
        </ResultRow>
      ) : null}
    </>
  );
}
