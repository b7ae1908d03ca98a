/*
 * Renders `WebViewScreen` with the real `PageView` and navigation rule inside it, while the native
 * web view, the app's navigation and `openExternal` are mocks. A test plays the page by calling
 * the props that `mockWeb` captured at the last render, and plays the phone's back button through
 * the captured `backPress`. Both are shared by all tests and cleared before each, so `show` has to
 * run before either is used.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BackHandler } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigation } from '@/core/navigation';
import { AppTheme } from '@/core/theme';

import { openExternal } from './open-page';
import { WebViewScreen } from './web-view-screen';

// The phone's web view is a native view: this stand-in records what the screen asks of it and lets
// a test play the page's history.
const mockWeb = { goBack: jest.fn(), reload: jest.fn(), props: {} as Record<string, any> };
// Jest lets a mock factory use outer variables only when their names begin with "mock", hence
// `mockWeb`. It is read while rendering, not while the factory runs, because the factory can run
// during the imports, before `mockWeb` has its value.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: React.forwardRef(function WebView(props: Record<string, any>, ref) {
      // `PageView` reaches the web view only through this ref, so the handle needs the three
      // methods it calls: `goBack`, `reload` and `injectJavaScript`.
      React.useImperativeHandle(ref, () => ({ goBack: mockWeb.goBack, reload: mockWeb.reload, injectJavaScript: jest.fn() }));
      // Replaced on every render, so tests read `mockWeb.props` afresh and get the current
      // callbacks.
      mockWeb.props = props;
      return React.createElement(View, { testID: 'web-view' });
    }),
  };
});
// The real `openInApp` would need `push`, but this screen's tests only look at `back`.
jest.mock('@/core/navigation', () => ({ navigation: { back: jest.fn() }, navigationExtra: jest.fn() }));
// `PageView` imports `openExternal` from this same module, so the mock records links handed out by
// the navigation rule as well as presses of the screen's own button.
jest.mock('./open-page', () => ({ openExternal: jest.fn(async () => true), browserPath: '/browser' }));

let backPress: (() => boolean | null | undefined) | undefined;

/**
 * The safe area provider gets fixed metrics because it otherwise waits for a native measurement
 * before it shows its children, and none arrives in a test.
 */
async function show(ui: ReactElement) {
  await render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
    >
      <PaperProvider theme={AppTheme.light()}>{ui}</PaperProvider>
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  mockWeb.props = {};
  backPress = undefined;
  // Keeps the handler registered last, so a screen that registers again after a state change is
  // tested with its current one. The returned `remove` is there for the screen's clean-up.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backPress = handler;
    return { remove: jest.fn() };
  });
});

describe('WebViewScreen', () => {
  test.each([
    '',
    '/account/purchases',
    'javascript:alert(1)',
    'file:///data/user/0/app/files',
    'content://x/1',
    'intent://scan#Intent;end',
  ])('%p is never loaded: the screen says so and offers the way back', async (url) => {
    await show(<WebViewScreen url={url} title="Checkout" />);
    expect(screen.getByText("This page can't be opened.")).toBeTruthy();
    // Finding no web view matters more than the message: it proves that the address never became a
    // source.
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.queryByLabelText('Open in browser')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Go back'));
    expect(navigation.back).toHaveBeenCalledTimes(1);
    expect(openExternal).not.toHaveBeenCalled();
  });

  test('back walks the page history first and closes on the first page', async () => {
    await show(<WebViewScreen url="https://velmora.example/browser-test" title="Test" />);
    expect(mockWeb.props.source).toEqual({ uri: 'https://velmora.example/browser-test' });
    // Two links followed.
    await act(() => mockWeb.props.onNavigationStateChange({ canGoBack: true }));
    // Returning true tells React Native that the press was handled; otherwise its default back
    // action would follow. This press and the header button below make the two expected `goBack`
    // calls.
    expect(backPress?.()).toBe(true);
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(mockWeb.goBack).toHaveBeenCalledTimes(2);
    expect(navigation.back).not.toHaveBeenCalled();
    // Back on the first page.
    await act(() => mockWeb.props.onNavigationStateChange({ canGoBack: false }));
    // With no page history left, the press is still reported as handled, but now the screen itself
    // closes, once.
    expect(backPress?.()).toBe(true);
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });

  test('"Open in browser" opens the address the screen was given, not the page shown', async () => {
    await show(<WebViewScreen url=" https://velmora.example/shop/invoice-studio/checkout " title="Invoice Studio" />);
    // Reports another address as the current page, so the next expectation can tell it from the
    // one the screen was given, which is also expected trimmed.
    await act(() => mockWeb.props.onNavigationStateChange({ canGoBack: true, url: 'https://velmora.example/account/purchases' }));
    await fireEvent.press(screen.getByLabelText('Open in browser'));
    expect(openExternal).toHaveBeenCalledWith('https://velmora.example/shop/invoice-studio/checkout');
    await fireEvent.press(screen.getByLabelText('Reload'));
    expect(mockWeb.reload).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['mailto:hello@velmora.test', false, true],
    ['tel:+237670000000', false, true],
    ['https://velmora.example/next', true, false],
    ['javascript:alert(1)', false, false],
    ['intent://scan#Intent;end', false, false],
  ])('a page navigating to %p: loads %p, handed to the system %p', async (url, loads, handed) => {
    await show(<WebViewScreen url="https://velmora.example/browser-test" title="Test" />);
    // For "mailto:" the rule says 'system', so the handler calls `openExternal` and returns false
    // to keep the page in place. The answer is synchronous, so the recorded call can be checked
    // right after.
    expect(mockWeb.props.onShouldStartLoadWithRequest({ url })).toBe(loads);
    expect(jest.mocked(openExternal).mock.calls).toEqual(handed ? [[url]] : []);
  });

  test('every address reaches the navigation rule (none is opened behind its back)', async () => {
    await show(<WebViewScreen url="https://velmora.example/" title="Test" />);
    // With a narrower list the web view would deal with unlisted addresses itself, before
    // `onShouldStartLoadWithRequest` is asked.
    expect(mockWeb.props.originWhitelist).toEqual(['*']);
    // Shows only that the page script is passed to the web view; the script does not run here.
    expect(mockWeb.props.injectedJavaScript).toContain('AppDownload');
  });
});
