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

/** Sales needed to cover the fixed costs; null when each sale earns nothing or loses money. */
export function breakEvenSales(fixedCosts: number, sellingPrice: number, costEach: number): number | null {
  const earned = sellingPrice - costEach;
  if (!(earned > 0)) return null;
  return Math.ceil(fixedCosts / earned);
}

export const initialProfitWanted = '30';
