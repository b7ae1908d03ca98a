import { memo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { TextAction } from '@/shared/controls';
import { TextField } from '@/shared/text-field';
import { useAppTheme } from '@/shared/theme-hooks';

import { initialLoanFields, loanFromFields, loanMessage, type LoanRow } from '../../logic';
import { Gap, NumField, ResultCard, ResultRow, Segments, ToolBody, fmt } from '../kit';

const lengthUnits = [
  { key: 'months', label: 'Months' },
  { key: 'years', label: 'Years' },
] as const;

export function LoanTool() {
  const theme = useAppTheme();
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
  return (
    <ToolBody>
      <View style={styles.row}>
        <View style={styles.currency}>
          <TextField label="Currency" value={currency} onChangeText={setCurrency} maxLength={4} autoCorrect={false} />
        </View>
        <View style={styles.grow}>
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
        <View style={styles.grow}>
          <NumField label="Length of the loan" value={length} onChanged={setLength} />
        </View>
        <View style={styles.units}>
          <Segments value={inYears ? 'years' : 'months'} options={lengthUnits} onChange={(k) => setInYears(k === 'years')} />
        </View>
      </View>
      <Gap size={spacing.xl} />
      {result === null ? (
        <Text variant="bodyMedium" accessibilityLiveRegion="polite">
          {loanMessage(fields)}
        </Text>
      ) : (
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
              label={showSchedule ? 'Hide repayment schedule' : 'Show repayment schedule'}
              icon={showSchedule ? 'chevron-up' : 'chevron-down'}
              onPress={() => setShowSchedule((s) => !s)}
            />
          </View>
          {showSchedule ? <Schedule rows={result.schedule} /> : null}
        </>
      )}
    </ToolBody>
  );
}

const Schedule = memo(function Schedule({ rows }: { rows: readonly LoanRow[] }) {
  const theme = useAppTheme();
  return (
    <ScrollView horizontal accessibilityLabel="Repayment schedule">
      <View role="table" style={styles.table}>
        <View style={[styles.tableRow, { borderBottomColor: theme.colors.outlineVariant }]} role="row">
          <Text variant="labelLarge" role="columnheader" style={styles.monthCell}>
            Month
          </Text>
          {['Principal', 'Interest', 'Balance'].map((h) => (
            <Text key={h} variant="labelLarge" role="columnheader" style={styles.amountCell}>
              {h}
            </Text>
          ))}
        </View>
        {rows.map((row) => (
          <View key={row.month} role="row" style={[styles.tableRow, { borderBottomColor: theme.colors.outlineVariant }]}>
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
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  lengthRow: { flexDirection: 'row', gap: spacing.md, alignItems: 'center', flexWrap: 'wrap' },
  currency: { width: 90 },
  grow: { flex: 1, minWidth: 140 },
  units: { minWidth: 180 },
  note: { marginTop: spacing.xs },
  start: { alignItems: 'flex-start', marginTop: spacing.xs },
  table: { paddingVertical: spacing.xs },
  tableRow: { flexDirection: 'row', gap: spacing.xl, paddingVertical: spacing.sm, borderBottomWidth: StyleSheet.hairlineWidth },
  monthCell: { minWidth: 56 },
  amountCell: { minWidth: 96, textAlign: 'right', fontVariant: ['tabular-nums'] },
});
