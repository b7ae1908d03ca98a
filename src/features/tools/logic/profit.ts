// Profit with margin and markup, the price to charge and the break-even point.

export interface ProfitResult {
  readonly profit: number;
  /** Percent of the price; null when the price is 0. */
  readonly margin: number | null;
  /** Percent of the cost; null when the cost is 0. */
  readonly markup: number | null;
}

export function profitOf(cost: number, price: number): ProfitResult {
  const profit = price - cost;
  return {
    profit,
    margin: price === 0 ? null : (profit / price) * 100,
    markup: cost === 0 ? null : (profit / cost) * 100,
  };
}

/**
 * The price that earns `profitPercent` on `cost`, as a margin of the price or as a markup on the
 * cost. A margin of 100 % or more is impossible and gives null.
 */
export function priceToCharge(cost: number, profitPercent: number, asMargin: boolean): number | null {
  if (asMargin) return profitPercent < 100 ? cost / (1 - profitPercent / 100) : null;
  return cost * (profitPercent / 100 + 1);
}

// Decimal places of a number as typed: 19.99 has 2, 1e-7 has 7.
function decimalPlaces(value: number): number {
  const [mantissa, exponent] = String(Math.abs(value)).split('e');
  const fraction = mantissa.split('.')[1]?.length ?? 0;
  return Math.max(0, fraction - Number(exponent ?? 0));
}

const maxScale = 12;

/**
 * Sales needed to cover the fixed costs; null when each sale earns nothing or loses money.
 * Amounts are taken as the decimals they were typed as: 19.99 − 14.99 is exactly 5, so 500 of
 * fixed costs need 100 sales (binary fractions would make it 5.000000000000002 and 101 sales).
 */
export function breakEvenSales(fixedCosts: number, sellingPrice: number, costEach: number): number | null {
  const earned = sellingPrice - costEach;
  if (!(earned > 0)) return null;
  const places = Math.max(decimalPlaces(fixedCosts), decimalPlaces(sellingPrice), decimalPlaces(costEach));
  if (places <= maxScale) {
    const scale = 10 ** places;
    const f = Math.round(fixedCosts * scale);
    const d = Math.round(sellingPrice * scale) - Math.round(costEach * scale);
    if (Number.isSafeInteger(f) && Number.isSafeInteger(d) && d > 0) {
      // Whole numbers: the remainder is exact, and so is the quotient of what remains.
      const rest = f % d;
      const sales = (f - rest) / d + (rest > 0 ? 1 : 0);
      return sales === 0 ? 0 : sales;
    }
  }
  const sales = Math.ceil(fixedCosts / earned);
  return sales === 0 ? 0 : sales;
}

export const initialProfitWanted = '30';
