import { navigationTarget } from '@/shared/browser/navigation-rule';
import { checkedWebAddress } from '@/shared/web-address';

/** One navigation the operator's page asks for, as the web view reports it. */
export interface PaymentPageRequest {
  url: string;
  /** False for a frame inside the page; absent where the platform does not tell. */
  isTopFrame?: boolean;
}

/**
 * Whether the payment page may go where it asks. The page itself moves only between web
 * addresses; frames inside it may also hold about:blank, blob: or data: documents. Everything
 * else (intent:, tel:, mailto:, market:, javascript:…) is refused and handed to nobody: the
 * learner stays on the payment page.
 */
export function paymentPageMayLoad({ url, isTopFrame }: PaymentPageRequest): boolean {
  if (checkedWebAddress(url) !== undefined) return true;
  return isTopFrame === false && navigationTarget(url) === 'inside';
}
