import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/shared/theme-hooks';

import { breakEvenSales, initialProfitWanted, priceToCharge, profitOf } from '../../logic';
import { Gap, NumField, ResultCard, ResultRow, Segments, ToolBody, fmt, parseNum } from '../kit';

const profitKinds = [
  { key: 'margin', label: 'As margin' },
  { key: 'markup', label: 'As markup' },
] as const;

// A count of sales as a plain integer, also past the range where String() writes an exponent.
const plainInteger = new Intl.NumberFormat('en-US', { useGrouping: false, maximumFractionDigits: 0 });

const percentOrDash = (value: number | null) => (value === null ? '-' : fmt(value, 1) + '%');

export function ProfitTool() {
  const theme = useAppTheme();
  const [cost, setCost] = useState('');
  const [price, setPrice] = useState('');
  const [yourCost, setYourCost] = useState('');
  const [wanted, setWanted] = useState(initialProfitWanted);
  const [asMargin, setAsMargin] = useState(true);
  const [fixed, setFixed] = useState('');
  const [selling, setSelling] = useState('');
  const [each, setEach] = useState('');

  const c = parseNum(cost);
  const p = parseNum(price);
  const r = c !== null && p !== null ? profitOf(c, p) : null;
  const k = parseNum(yourCost);
  const w = parseNum(wanted);
  const charge = k !== null && w !== null ? priceToCharge(k, w, asMargin) : null;
  const f = parseNum(fixed);
  const s = parseNum(selling);
  const e = parseNum(each);
  const breakEven = f !== null && s !== null && e !== null ? { sales: breakEvenSales(f, s, e) } : null;

  return (
    <ToolBody>
      <Text variant="titleMedium" accessibilityRole="header">
        1. Your profit
      </Text>
      <Gap size={8} />
      <View style={styles.pair}>
        <View style={styles.half}>
          <NumField label="What it costs you" value={cost} onChanged={setCost} />
        </View>
        <View style={styles.half}>
          <NumField label="What you sell it for" value={price} onChanged={setPrice} />
        </View>
      </View>
      {r !== null ? (
        <>
          <Gap size={12} />
          <ResultRow>
            <ResultCard label="Profit each" value={fmt(r.profit)} color={r.profit < 0 ? theme.colors.error : undefined} />
            <ResultCard label="Margin" value={percentOrDash(r.margin)} note="of the price" />
            <ResultCard label="Markup" value={percentOrDash(r.markup)} note="of the cost" />
          </ResultRow>
        </>
      ) : null}

      <Gap size={28} />
      <Text variant="titleMedium" accessibilityRole="header">
        2. The price to charge
      </Text>
      <Gap size={8} />
      <View style={styles.pair}>
        <View style={styles.half}>
          <NumField label="Your cost" value={yourCost} onChanged={setYourCost} />
        </View>
        <View style={styles.half}>
          <NumField label="Profit wanted" suffix="%" value={wanted} onChanged={setWanted} />
        </View>
      </View>
      <Gap size={12} />
      <Segments value={asMargin ? 'margin' : 'markup'} options={profitKinds} onChange={(key) => setAsMargin(key === 'margin')} />
      {charge !== null ? (
        <>
          <Gap size={12} />
          <ResultCard label="Charge" value={fmt(charge)} />
        </>
      ) : null}

      <Gap size={28} />
      <Text variant="titleMedium" accessibilityRole="header">
        3. Break-even point
      </Text>
      <Gap size={8} />
      <NumField label="Fixed costs (rent, stall fee...)" value={fixed} onChanged={setFixed} />
      <Gap size={12} />
      <View style={styles.pair}>
        <View style={styles.half}>
          <NumField label="Selling price" value={selling} onChanged={setSelling} />
        </View>
        <View style={styles.half}>
          <NumField label="Cost of each" value={each} onChanged={setEach} />
        </View>
      </View>
      {breakEven !== null ? (
        <>
          <Gap size={12} />
          {breakEven.sales !== null ? (
            <ResultCard label="Sales needed to cover costs" value={plainInteger.format(breakEven.sales)} note="The next sale after that is profit." />
          ) : (
            <Text variant="bodyMedium" accessibilityLiveRegion="polite">
              Each sale must earn more than it costs to ever break even.
            </Text>
          )}
        </>
      ) : null}
    </ToolBody>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, minWidth: 0 },
});
