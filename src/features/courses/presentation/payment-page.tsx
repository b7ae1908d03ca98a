import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

/** The operator's payment page, with scripts on; its own links and redirects stay inside it. */
export function PaymentPage({ url, title }: { url: string; title: string }) {
  return (
    <WebView
      source={{ uri: url }}
      javaScriptEnabled
      originWhitelist={['http://*', 'https://*']}
      accessibilityLabel={title}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
