/*
 * Turns four loan inputs into a payment, totals and a monthly schedule. `LoanTool` holds the raw
 * texts, bundles those that affect the sums into one memoised object and passes it through
 * `useDeferredResult`, which runs `loanView`; the outcome is either a result or a message. The
 * currency stays out of that path and is joined on when amounts are drawn. Most views are
 * memoised, which works because the props handed down keep their identity until their own input
 * changes.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { shapes, spacing } from '@/core/theme';
import { TextAction } from '@/shared/controls';
import { TextField } from '@/shared/text-field';
import { useAppTheme } from '@/shared/theme-hooks';

import { initialLoanFields, loanFromFields, loanMessage, type LoanFields, type LoanResult, type LoanRow } from '../../logic';
import { Gap, NumField, ResultCard, ResultRow, Segments, ToolBody, fmt, useDeferredResult, useTextScale } from '../kit';

const lengthUnits = [
  { key: 'months', label: 'Months' },
  { key: 'years', label: 'Years' },
] as const;

/**
 * Base widths at normal text size, multiplied by the text scale before use: at 1.5 the currency
 * box becomes 135 wide and the unit switch at least 270.
 */
const currencyWidth = 90;
const growMinWidth = 140;
const unitsMinWidth = 180;

/** What the loan tool shows for its fields: the results, or the message in their place. */
const loanView = (fields: LoanFields) => {
  // A null result means the fields do not give a loan yet, and only then is `loanMessage` asked
  // for the reason. `LoanTool` tells the two cases apart by the null, not by the empty message.
  const result = loanFromFields(fields);
  return { result, message: result === null ? loanMessage(fields) : '' };
};

/**
 * A loan's monthly payment, its cost and its schedule. The results are worked out after the key has
 * shown in its field, and a key typed in one field draws none of the others again.
 */
export function LoanTool() {
  // The fields hold text as typed, and `loanFromFields` does the reading, so a half-typed number
  // stays as it is.
  const [amount, setAmount] = useState<string>(initialLoanFields.amount);
  const [rate, setRate] = useState<string>(initialLoanFields.rate);
  const [length, setLength] = useState<string>(initialLoanFields.length);
  const [currency, setCurrency] = useState<string>(initialLoanFields.currency);
  // Switching the unit changes this flag and leaves the length text alone: "12" entered as months
  // becomes 12 years.
  const [inYears, setInYears] = useState(false);
  // Held here and not in `LoanResults`, which is unmounted whenever the message takes its place.
  // An opened schedule is therefore still open when the fields are valid again.
  const [showSchedule, setShowSchedule] = useState(false);
  // The object changes only with a value that affects the sums. Currency edits and opening the
  // schedule hand the same object to `useDeferredResult`, so they give it no new input to work on.
  const fields = useMemo(() => ({ amount, rate, length, inYears }), [amount, rate, length, inYears]);
  // May trail the fields for a moment after a key press, so draw results from `shown` and do not
  // mix them with the live field values.
  const { result: shown } = useDeferredResult(fields, loanView);
  // The currency goes before each amount exactly as typed, spaces included.
  const money = useCallback((value: number) => currency + fmt(value), [currency]);
  // Stable between draws, so the memoised `LoanResults` is not drawn again for a new but equal
  // function.
  const toggleSchedule = useCallback(() => setShowSchedule((s) => !s), []);
  return (
    <ToolBody>
      <LoanFieldsView
        amount={amount}
        rate={rate}
        length={length}
        currency={currency}
        inYears={inYears}
        setAmount={setAmount}
        setRate={setRate}
        setLength={setLength}
        setCurrency={setCurrency}
        setInYears={setInYears}
      />
      <Gap size={spacing.xl} />
      {shown.result === null ? (
        <Text variant="bodyMedium" accessibilityLiveRegion="polite">
          {shown.message}
        </Text>
      ) : (
        <LoanResults result={shown.result} money={money} showSchedule={showSchedule} onToggleSchedule={toggleSchedule} />
      )}
    </ToolBody>
  );
}

/**
 * Pays off only with a stable `onChanged`; the state setters passed down qualify, while an inline
 * arrow would make each field redraw on every key.
 */
const Field = memo(NumField);

type Setter<T> = (value: T) => void;

/** The loan's fields: each row is drawn again only when one of its own fields changed. */
function LoanFieldsView(p: {
  amount: string;
  rate: string;
  length: string;
  currency: string;
  inYears: boolean;
  /**
   * These are the plain `useState` setters, whose identity React keeps, so the rows' memo checks
   * fail on values alone.
   */
  setAmount: Setter<string>;
  setRate: Setter<string>;
  setLength: Setter<string>;
  setCurrency: Setter<string>;
  setInYears: Setter<boolean>;
}) {
  // Field widths grow with the text, and a row whose fields no longer fit side by side wraps.
  const scale = Math.max(useTextScale(), 1);
  // This part runs on each key press, but it hands every row only that row's values. A key in the
  // rate field leaves the amount and length rows as they were.
  return (
    <>
      <AmountRow currency={p.currency} amount={p.amount} setCurrency={p.setCurrency} setAmount={p.setAmount} scale={scale} />
      <Gap size={spacing.md} />
      <Field label="Interest rate per year" suffix="%" value={p.rate} onChanged={p.setRate} />
      <RateNote />
      <Gap size={spacing.md} />
      <LengthRow length={p.length} inYears={p.inYears} setLength={p.setLength} setInYears={p.setInYears} scale={scale} />
    </>
  );
}

/**
 * Gives a new array on each call, so both rows keep theirs in `useMemo` for as long as the scale
 * stays the same. At a scale of 1.5 the minimum width is 210.
 */
const growStyle = (scale: number) => [styles.grow, { minWidth: growMinWidth * scale }];

const AmountRow = memo(function AmountRow(p: {
  currency: string;
  amount: string;
  setCurrency: Setter<string>;
  setAmount: Setter<string>;
  scale: number;
}) {
  // Fixed width, unlike the amount beside it, which grows into the rest of the row.
  const currencyBox = useMemo(() => ({ width: currencyWidth * p.scale }), [p.scale]);
  const grow = useMemo(() => growStyle(p.scale), [p.scale]);
  return (
    <View style={styles.row}>
      <View style={currencyBox}>
        <TextField label="Currency" value={p.currency} onChangeText={p.setCurrency} maxLength={4} autoCorrect={false} />
      </View>
      <View style={grow}>
        <Field label="Loan amount" value={p.amount} onChanged={p.setAmount} />
      </View>
    </View>
  );
});

/**
 * Without props the memo check always passes, so typing in the rate field above does not redraw
 * the note. By its rule a quoted 2% a month is entered as 24.
 */
const RateNote = memo(function RateNote() {
  return (
    <Text variant="bodySmall" style={styles.note}>
      If your lender quotes a monthly rate, multiply it by 12.
    </Text>
  );
});

const LengthRow = memo(function LengthRow(p: {
  length: string;
  inYears: boolean;
  setLength: Setter<string>;
  setInYears: Setter<boolean>;
  scale: number;
}) {
  const grow = useMemo(() => growStyle(p.scale), [p.scale]);
  // Taken out of `p` because the props object is new on every draw; with `p` as the dependency the
  // callback below would be rebuilt each time.
  const { setInYears } = p;
  // Maps the switch's key to the flag: 'years' gives true and 'months' false, the reverse of the
  // `value` passed to `Segments`.
  const onUnit = useCallback((k: (typeof lengthUnits)[number]['key']) => setInYears(k === 'years'), [setInYears]);
  return (
    <View style={styles.lengthRow}>
      <View style={grow}>
        <Field label="Length of the loan" value={p.length} onChanged={p.setLength} />
      </View>
      <View style={{ minWidth: unitsMinWidth * p.scale }}>
        <Segments label="Length in" value={p.inYears ? 'years' : 'months'} options={lengthUnits} onChange={onUnit} />
      </View>
    </View>
  );
});

/** The three results, the note on fees, and the schedule, shown on request. */
const LoanResults = memo(function LoanResults({
  result,
  money,
  showSchedule,
  onToggleSchedule,
}: {
  result: LoanResult;
  /**
   * A new function for each currency, which is what gets the cards drawn again when the currency
   * changes. `Schedule` receives only the rows, so it is left alone and shows its amounts without
   * a currency.
   */
  money: (value: number) => string;
  showSchedule: boolean;
  onToggleSchedule: () => void;
}) {
  const theme = useAppTheme();
  return (
    <>
      <ResultRow>
        <ResultCard label="Monthly payment" value={money(result.monthly)} />
        <ResultCard label="Total interest" value={money(result.totalInterest)} color={theme.colors.error} />
        <ResultCard label="You repay in total" value={money(result.totalPaid)} color={theme.colors.onSurface} />
      </ResultRow>
      <Gap size={spacing.sm} />
      <Text variant="bodySmall">
        Fees are not included. Flat-rate loans cost more than this; ask your lender for the exact amount.
      </Text>
      <View style={styles.start}>
        <TextAction
          label={showSchedule ? 'Hide Repayment Schedule' : 'Show Repayment Schedule'}
          icon={showSchedule ? 'chevron-up' : 'chevron-down'}
          onPress={onToggleSchedule}
        />
      </View>
      {showSchedule ? <Schedule rows={result.schedule} /> : null}
    </>
  );
});

/**
 * The order is shared: table and cards both list principal, interest and balance in this sequence,
 * and the cards look the heading up by position, so column 1 reads 'Interest'. Change the three
 * places together.
 */
const scheduleColumns = ['Principal', 'Interest', 'Balance'] as const;

/** The width the schedule needs as a table at the normal text size; it grows with the text. */
export const scheduleTableWidth = 520;

/** Whether the schedule fits as a table in `width` at `textScale`; else each month is a small card. */
export const scheduleAsTable = (width: number, textScale: number): boolean => width >= scheduleTableWidth * textScale;

/** What a screen reader hears of one month of the schedule shown as a card. */
export const scheduleRowName = (row: LoanRow): string =>
  `Month ${row.month}: principal ${fmt(row.principal)}, interest ${fmt(row.interest)}, balance ${fmt(row.balance)}`;

/** The month-by-month schedule: a table where it fits, else one card a month, so no column is cut. */
const Schedule = memo(function Schedule({ rows }: { rows: readonly LoanRow[] }) {
  // Zero until the first layout, so the schedule begins as cards and turns into a table once a
  // sufficient width has been measured. It is measured again on resize or rotation.
  const [width, setWidth] = useState(0);
  // A width of 600 gives a table at scale 1, where 520 is enough, but cards at 1.25, where 650 is
  // needed. The scale is not held to at least 1 here, so smaller text lets the table fit a
  // narrower window.
  const table = scheduleAsTable(width, useTextScale());
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="repayment-schedule">
      {table ? <ScheduleTable rows={rows} /> : <ScheduleCards rows={rows} />}
    </View>
  );
});

function ScheduleTable({ rows }: { rows: readonly LoanRow[] }) {
  const theme = useAppTheme();
  // One style for the header and the body rows keeps the gaps equal, so the columns line up.
  const line = [styles.tableRow, { borderBottomColor: theme.colors.outlineVariant }];
  return (
    <View role="table" accessibilityLabel="Repayment schedule" style={styles.table}>
      <View style={line} role="row">
        <Text variant="labelLarge" role="columnheader" style={styles.monthCell}>
          Month
        </Text>
        {scheduleColumns.map((h) => (
          <Text key={h} variant="labelLarge" role="columnheader" style={styles.amountCell}>
            {h}
          </Text>
        ))}
      </View>
      {rows.map((row) => (
        <View key={row.month} role="row" style={line}>
          <Text variant="bodyMedium" role="cell" style={styles.monthCell}>
            {String(row.month)}
          </Text>
          {[row.principal, row.interest, row.balance].map((amount, column) => (
            <Text key={column} variant="bodyMedium" role="cell" style={styles.amountCell}>
              {fmt(amount)}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/** On a narrow window: each month a card with its three amounts under their names, wrapping. */
function ScheduleCards({ rows }: { rows: readonly LoanRow[] }) {
  // Each card is a single stop for a screen reader and speaks `scheduleRowName` in place of its
  // separate texts; an amount added to the card must be added there as well. `row.month` is the
  // key, so months must not repeat within a schedule.
  const theme = useAppTheme();
  return (
    <View accessibilityLabel="Repayment schedule" style={styles.cards}>
      {rows.map((row) => (
        <View
          key={row.month}
          accessible
          accessibilityLabel={scheduleRowName(row)}
          style={[styles.monthCard, { borderColor: theme.colors.outlineVariant }]}
        >
          <Text variant="titleSmall">{`Month ${row.month}`}</Text>
          <View style={styles.amounts}>
            {[row.principal, row.interest, row.balance].map((amount, column) => (
              <View key={column} style={styles.amount}>
                <Text variant="labelMedium" style={{ color: theme.colors.onSurfaceVariant }}>
                  {scheduleColumns[column]}
                </Text>
                <Text variant="bodyMedium" style={styles.figure}>
                  {fmt(amount)}
                </Text>
              </View>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * With a zero basis, the scaled minimum width decides when a growing field wraps, and `flexGrow`
 * then shares out the space left over. `tabular-nums` gives digits equal width, so right-aligned
 * amounts stay in line from row to row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md, flexWrap: 'wrap' },
  lengthRow: { flexDirection: 'row', gap: spacing.md, alignItems: 'center', flexWrap: 'wrap' },
  grow: { flexGrow: 1, flexBasis: 0 },
  note: { marginTop: spacing.xs },
  start: { alignItems: 'flex-start', marginTop: spacing.xs },
  table: { paddingVertical: spacing.xs },
  cards: { gap: spacing.sm },
  monthCard: { borderWidth: StyleSheet.hairlineWidth, borderRadius: shapes.cardRadius, padding: spacing.md, gap: spacing.xs },
  amounts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.xl, rowGap: spacing.xs },
  amount: { minWidth: 88 },
  figure: { fontVariant: ['tabular-nums'] },
  tableRow: { flexDirection: 'row', gap: spacing.xl, paddingVertical: spacing.sm, borderBottomWidth: StyleSheet.hairlineWidth },
  monthCell: { minWidth: 56 },
  amountCell: { minWidth: 96, textAlign: 'right', fontVariant: ['tabular-nums'] },
});
