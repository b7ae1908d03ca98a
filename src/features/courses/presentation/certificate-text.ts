import { formatDate } from '@/shared/number-format';

/**
 * The certificate's issue line ("Issued Nov 20, 2025"), by the app's one date rule: a date sent with a
 * zone shows its UTC day, as the portfolio's dates do, whatever the phone's zone.
 */
export function issuedText(issuedAt: Date): string {
  return `Issued ${formatDate(issuedAt, 'yMMMd')}`;
}
