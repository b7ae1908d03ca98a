import { checkedWebAddress } from '@/shared/web-address';

import { PaymentPageFailure } from './payment-page-failure';

/**
 * What the operator's page may do in its frame: run its scripts, send its forms and keep its own
 * origin (its cookies and storage). Without "allow-top-navigation" it cannot send the app to
 * another site, and without "allow-popups" it opens no other window.
 */
export const paymentFrameSandbox = 'allow-scripts allow-forms allow-same-origin';

/** The operator's payment page in a frame of the web build; only an http or https address is loaded. */
export function PaymentPage({ url, title }: { url: string; title: string }) {
  const address = checkedWebAddress(url);
  if (!address) return <PaymentPageFailure />;
  return (
    <iframe
      src={address}
      title={title}
      sandbox={paymentFrameSandbox}
      referrerPolicy="no-referrer"
      style={{ flex: 1, width: '100%', height: '100%', border: 0, display: 'block' }}
    />
  );
}
