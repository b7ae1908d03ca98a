import { act, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/shared/testing/render-with-app';

import { PaymentPage } from './payment-page';
import { paymentPageMayLoad } from './payment-page-rule';

// The native view has no module under Jest: a stand-in keeps the props it is given.
jest.mock('react-native-webview', () => {
  // A jest.mock factory runs before the file's imports are ready, so it fetches View itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: object) => <View testID="payment-web-view" {...props} /> };
});

async function mount(url: string) {
  await renderWithApp(<PaymentPage url={url} title="Orange Money payment page" />);
}

const webView = () => screen.queryByTestId('payment-web-view');

describe('the payment page', () => {
  test.each([
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/app.velmora.mobile/files/secret',
    'intent://pay#Intent;scheme=orange;package=com.orange.money;end',
    'tel:+237670000000',
    'about:blank',
    'javascript:alert(1)',
    '/pay/orange/5?ref=abc',
    'pay/orange/5',
    '//evil.example/pay',
    '',
  ])('%p loads nothing and shows the failure view', async (url) => {
    await mount(url);
    expect(screen.getByText('The payment page could not be opened')).toBeTruthy();
    expect(webView()).toBeNull();
  });

  test('an https address is loaded as it was given', async () => {
    await mount('https://pay.orange.example/checkout/5?ref=abc');
    expect(webView()?.props.source).toEqual({ uri: 'https://pay.orange.example/checkout/5?ref=abc' });
    expect(screen.queryByText('The payment page could not be opened')).toBeNull();
  });

  test('a link asking for a new window opens inside; other schemes open nothing', async () => {
    await mount('https://pay.orange.example/checkout/5');
    // Looks the web view up again on each call, so the handler comes from the latest render; act
    // applies the address change before the next check.
    const openWindow = (targetUrl: string) => act(() => webView()?.props.onOpenWindow({ nativeEvent: { targetUrl } }));
    await openWindow('intent://pay#Intent;scheme=orange;end');
    // A refused target leaves the address state untouched, so the page in view stays loaded.
    expect(webView()?.props.source).toEqual({ uri: 'https://pay.orange.example/checkout/5' });
    await openWindow('https://pay.orange.example/3ds');
    expect(webView()?.props.source).toEqual({ uri: 'https://pay.orange.example/3ds' });
  });

  test('the web view asks the page rule for every address, so no scheme reaches the system', async () => {
    await mount('https://pay.orange.example/checkout/5');
    expect(webView()?.props.originWhitelist).toEqual(['*']);
    // toBe compares identity: the rule itself must be passed, which lets the table below stand for
    // what the web view is told.
    expect(webView()?.props.onShouldStartLoadWithRequest).toBe(paymentPageMayLoad);
  });
});

describe('where the payment page may go', () => {
  // Columns are address, isTopFrame and expected answer. Web addresses pass whatever the frame.
  // Others need isTopFrame to be exactly false, so about:blank is refused for true and allowed for
  // false, while undefined counts as the page itself. Being in a frame is not enough: javascript:
  // and file: are refused there too.
  test.each<[string, boolean | undefined, boolean]>([
    ['https://pay.orange.example/confirm', true, true],
    ['http://127.0.0.1:8787/pay/orange/5', undefined, true],
    ['intent://pay#Intent;scheme=orange;end', true, false],
    ['intent://pay#Intent;scheme=orange;end', undefined, false],
    ['tel:+237670000000', true, false],
    ['mailto:help@orange.example', true, false],
    ['market://details?id=com.orange.money', true, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<b>x</b>', true, false],
    ['about:blank', true, false],
    ['about:blank', false, true],
    ['about:srcdoc', false, true],
    ['blob:https://pay.orange.example/1', false, true],
    ['file:///sdcard/x', false, false],
  ])('%s (top frame: %p): %p', (url, isTopFrame, allowed) => {
    expect(paymentPageMayLoad({ url, isTopFrame })).toBe(allowed);
  });
});
