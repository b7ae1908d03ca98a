// The four everyday percentage questions.
import { fmtTrim, parseNum } from '../../../shared/number-format';

/** The change from `from` to `to` in percent, signed up or down even when `from` is negative. */
export function percentChange(from: number, to: number): number | null {
  if (from === 0) return null;
  return ((to - from) / Math.abs(from)) * 100;
}

/** X % of Y. */
export const percentOf = (percent: number, total: number): number => (percent * total) / 100;

/** X as a percent of Y; null when Y is 0. */
export const percentOfTotal = (part: number, total: number): number | null => (total === 0 ? null : (part / total) * 100);

/** The price after a discount in percent; discounts outside 0 to 100 are taken as they are. */
export const priceAfterDiscount = (price: number, discountPercent: number): number => (price * (100 - discountPercent)) / 100;

export type PercentageQuestion = 'percentOf' | 'percentOfTotal' | 'change' | 'discount';

export interface PercentageQuestionDef {
  readonly id: PercentageQuestion;
  readonly title: string;
  readonly firstLabel: string;
  readonly secondLabel: string;
}

export const percentageQuestions: readonly PercentageQuestionDef[] = [
  { id: 'percentOf', title: 'What is X% of Y?', firstLabel: 'X (%)', secondLabel: 'Y' },
  { id: 'percentOfTotal', title: 'X is what percent of Y?', firstLabel: 'X', secondLabel: 'Y' },
  { id: 'change', title: 'Percentage change', firstLabel: 'From', secondLabel: 'To' },
  { id: 'discount', title: 'Price after a discount', firstLabel: 'Price', secondLabel: 'Discount (%)' },
];

/** The result line of one question from its two field texts, or null when there is no result. */
export function percentageLine(question: PercentageQuestion, firstText: string, secondText: string): string | null {
  const a = parseNum(firstText);
  const b = parseNum(secondText);
  if (a === null || b === null) return null;
  switch (question) {
    case 'percentOf':
      return '= ' + fmtTrim(percentOf(a, b));
    case 'percentOfTotal': {
      const share = percentOfTotal(a, b);
      return share === null ? null : '= ' + fmtTrim(share) + '%';
    }
    case 'change': {
      const change = percentChange(a, b);
      if (change === null) return null;
      return ' ' + (change >= 0 ? 'Increase of' : 'Decrease of') + ' ' + fmtTrim(Math.abs(change)) + '%';
    }
    case 'discount':
      return 'You pay ' + fmtTrim(priceAfterDiscount(a, b));
  }
}
