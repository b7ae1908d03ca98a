import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { checkedWebAddress } from '@/shared/web-address';

import { PaymentPageFailure } from './payment-page-failure';
import { paymentPageMayLoad } from './payment-page-rule';

type OpenWindow = NonNullable<WebViewProps['onOpenWindow']>;

/**
 * The operator's payment page, with scripts on. Only an http or https address is loaded; the
 * page's own links, redirects and new windows stay inside it, and other schemes go nowhere.
 */
export function PaymentPage({ url, title }: { url: string; title: string }) {
  const [address, setAddress] = useState(() => checkedWebAddress(url));
  // A link that asks for a new window opens in this one instead of the phone's browser.
  const openWindow = useCallback<OpenWindow>(({ nativeEvent }) => {
    const target = checkedWebAddress(nativeEvent.targetUrl);
    if (target) setAddress(target);
  }, []);
  if (!address) return <PaymentPageFailure />;
  return (
    <WebView
      source={{ uri: address }}
      javaScriptEnabled
      // Every address reaches the rule below; the web view's own whitelist would hand the
      // others to the system (Linking) before asking it.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={paymentPageMayLoad}
      onOpenWindow={openWindow}
      accessibilityLabel={title}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
