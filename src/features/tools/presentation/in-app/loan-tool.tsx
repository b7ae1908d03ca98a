import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { shapes, spacing } from '@/core/theme';
import { TextAction } from '@/shared/controls';
import { TextField } from '@/shared/text-field';
import { useAppTheme } from '@/shared/theme-hooks';

import { initialLoanFields, loanFromFields, loanMessage, type LoanResult, type LoanRow } from '../../logic';
import { Gap, NumField, ResultCard, ResultRow, Segments, ToolBody, fmt, useTextScale } from '../kit';

const lengthUnits = [
  { key: 'months', label: 'Months' },
  { key: 'years', label: 'Years' },
] as const;

const currencyWidth = 90;
const growMinWidth = 140;
const unitsMinWidth = 180;

export function LoanTool() {
  const [amount, setAmount] = useState<string>(initialLoanFields.amount);
  const [rate, setRate] = useState<string>(initialLoanFields.rate);
  const [length, setLength] = useState<string>(initialLoanFields.length);
  const [currency, setCurrency] = useState<string>(initialLoanFields.currency);
  const [inYears, setInYears] = useState(false);
  const [showSchedule, setShowSchedule] = useState(false);
  const fields = { amount, rate, length, inYears };
  const result = loanFromFields(fields);
  // The currency goes before each amount exactly as typed, spaces included.
  const money = (value: number) => currency + fmt(value);
  // Field widths grow with the text, and a row whose fields no longer fit side by side wraps.
  const scale = Math.max(useTextScale(), 1);
  const grow = [styles.grow, { minWidth: growMinWidth * scale }];
  return (
    <ToolBody>
      <View style={styles.row}>
        <View style={{ width: currencyWidth * scale }}>
          <TextField label="Currency" value={currency} onChangeText={setCurrency} maxLength={4} autoCorrect={false} />
        </View>
        <View style={grow}>
          <NumField label="Loan amount" value={amount} onChanged={setAmount} />
        </View>
      </View>
      <Gap size={spacing.md} />
      <NumField label="Interest rate per year" suffix="%" value={rate} onChanged={setRate} />
      <Text variant="bodySmall" style={styles.note}>
        If your lender quotes a monthly rate, multiply it by 12.
      </Text>
      <Gap size={spacing.md} />
      <View style={styles.lengthRow}>
        <View style={grow}>
          <NumField label="Length of the loan" value={length} onChanged={setLength} />
        </View>
        <View style={{ minWidth: unitsMinWidth * scale }}>
          <Segments
            label="Length in"
            value={inYears ? 'years' : 'months'}
            options={lengthUnits}
            onChange={(k) => setInYears(k === 'years')}
          />
        </View>
      </View>
      <Gap size={spacing.xl} />
      {result === null ? (
        <Text variant="bodyMedium" accessibilityLiveRegion="polite">
          {loanMessage(fields)}
        </Text>
      ) : (
        <LoanResults
          result={result}
          money={money}
          showSchedule={showSchedule}
          onToggleSchedule={() => setShowSchedule((s) => !s)}
        />
      )}
    </ToolBody>
  );
}

/** The three results, the note on fees, and the schedule, shown on request. */
function LoanResults({
  result,
  money,
  showSchedule,
  onToggleSchedule,
}: {
  result: LoanResult;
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
}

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
  const [width, setWidth] = useState(0);
  const table = scheduleAsTable(width, useTextScale());
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="repayment-schedule">
      {table ? <ScheduleTable rows={rows} /> : <ScheduleCards rows={rows} />}
    </View>
  );
});

function ScheduleTable({ rows }: { rows: readonly LoanRow[] }) {
  const theme = useAppTheme();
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
