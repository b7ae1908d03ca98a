/*
 * Draws three separate calculators on one page: the profit on a sale, the price to charge for a
 * wanted profit, and the sales needed to break even. Each keeps its fields as typed text in its
 * own state, so nothing entered in one reaches another. On each render the texts are parsed, and
 * the result is worked out just when every number it needs is there. Until then the fields stand
 * without a result.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { useAppTheme } from '@/shared/theme-hooks';

import { breakEvenSales, initialProfitWanted, priceToCharge, profitOf } from '../../logic';
import { Gap, NumField, ResultCard, ResultRow, Segments, ToolBody, fmt, parseNum, type NumFieldProps } from '../kit';

/**
 * The keys are what the segments hand back on a change, and PriceToCharge compares them with
 * 'margin'; renaming one means changing it there as well.
 */
const profitKinds = [
  { key: 'margin', label: 'As margin' },
  { key: 'markup', label: 'As markup' },
] as const;

// A count of sales as a plain integer, also past the range where String() writes an exponent.
const plainInteger = new Intl.NumberFormat('en-US', { useGrouping: false, maximumFractionDigits: 0 });

/** The space that sets the three calculators apart. */
const sectionGap = spacing.xxl + spacing.xs;

/**
 * Margin and markup can each be null on their own while the profit is known, so each card falls
 * back to a dash by itself and the row keeps its three cards.
 */
const percentOrDash = (value: number | null) => (value === null ? '-' : fmt(value, 1) + '%');

export function ProfitTool() {
  return (
    <ToolBody>
      <YourProfit />
      <Gap size={sectionGap} />
      <PriceToCharge />
      <Gap size={sectionGap} />
      <BreakEven />
    </ToolBody>
  );
}

function Heading({ children }: { children: string }) {
  return (
    <Text variant="titleMedium" accessibilityRole="header">
      {children}
    </Text>
  );
}

/** Two number fields side by side, sharing the line. */
function FieldPair({ first, second }: { first: NumFieldProps; second: NumFieldProps }) {
  // Both halves grow equally and may shrink below their content, so a long label cannot push the
  // other field off the line.
  return (
    <View style={styles.pair}>
      <View style={styles.half}>
        <NumField {...first} />
      </View>
      <View style={styles.half}>
        <NumField {...second} />
      </View>
    </View>
  );
}

/**
 * Zero is a number like any other here: the checks are against null, so a cost of 0 still gives a
 * result. A profit below zero is drawn in the error colour, while exactly zero keeps the usual
 * one.
 */
function YourProfit() {
  const theme = useAppTheme();
  const [cost, setCost] = useState('');
  const [price, setPrice] = useState('');
  const c = parseNum(cost);
  const p = parseNum(price);
  const r = c !== null && p !== null ? profitOf(c, p) : null;
  return (
    <>
      <Heading>1. Your profit</Heading>
      <Gap size={spacing.sm} />
      <FieldPair
        first={{ label: 'What it costs you', value: cost, onChanged: setCost }}
        second={{ label: 'What you sell it for', value: price, onChanged: setPrice }}
      />
      {r !== null ? (
        <>
          <Gap size={spacing.md} />
          <ResultRow>
            <ResultCard label="Profit each" value={fmt(r.profit)} color={r.profit < 0 ? theme.colors.error : undefined} />
            <ResultCard label="Margin" value={percentOrDash(r.margin)} note="of the price" />
            <ResultCard label="Markup" value={percentOrDash(r.markup)} note="of the cost" />
          </ResultRow>
        </>
      ) : null}
    </>
  );
}

/**
 * The percentage is read in one of two ways. A margin is a share of the price and a markup a share
 * of the cost, so 20% on a cost of 80 means charging 100 as margin but 96 as markup. The wanted
 * profit starts filled in, and clearing it hides the result just as an empty cost does.
 */
function PriceToCharge() {
  const [yourCost, setYourCost] = useState('');
  const [wanted, setWanted] = useState(initialProfitWanted);
  const [asMargin, setAsMargin] = useState(true);
  const k = parseNum(yourCost);
  const w = parseNum(wanted);
  const charge = k !== null && w !== null ? priceToCharge(k, w, asMargin) : null;
  return (
    <>
      <Heading>2. The price to charge</Heading>
      <Gap size={spacing.sm} />
      <FieldPair
        first={{ label: 'Your cost', value: yourCost, onChanged: setYourCost }}
        second={{ label: 'Profit wanted', suffix: '%', value: wanted, onChanged: setWanted }}
      />
      <Gap size={spacing.md} />
      <Segments
        label="Profit wanted as"
        value={asMargin ? 'margin' : 'markup'}
        options={profitKinds}
        onChange={(key) => setAsMargin(key === 'margin')}
      />
      {charge !== null ? (
        <>
          <Gap size={spacing.md} />
          <ResultCard label="Charge" value={fmt(charge)} />
        </>
      ) : null}
    </>
  );
}

/**
 * Tells two kinds of missing answer apart: fields not yet filled in show nothing, while complete
 * numbers that can never break even show a sentence saying why.
 */
function BreakEven() {
  const [fixed, setFixed] = useState('');
  const [selling, setSelling] = useState('');
  const [each, setEach] = useState('');
  const f = parseNum(fixed);
  const s = parseNum(selling);
  const e = parseNum(each);
  // The result is wrapped in an object because breakEvenSales itself may return null. A bare null
  // would look the same as an unfinished form, and the explanation below would either never show
  // or show too early.
  const breakEven = f !== null && s !== null && e !== null ? { sales: breakEvenSales(f, s, e) } : null;
  return (
    <>
      <Heading>3. Break-even point</Heading>
      <Gap size={spacing.sm} />
      <NumField label="Fixed costs (rent, stall fee...)" value={fixed} onChanged={setFixed} />
      <Gap size={spacing.md} />
      <FieldPair
        first={{ label: 'Selling price', value: selling, onChanged: setSelling }}
        second={{ label: 'Cost of each', value: each, onChanged: setEach }}
      />
      {breakEven !== null ? (
        <>
          <Gap size={spacing.md} />
          {breakEven.sales !== null ? (
            <ResultCard
              label="Sales needed to cover costs"
              value={plainInteger.format(breakEven.sales)}
              note="The next sale after that is profit."
            />
          ) : (
            <Text variant="bodyMedium" accessibilityLiveRegion="polite">
              Each sale must earn more than it costs to ever break even.
            </Text>
          )}
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1, minWidth: 0 },
});
