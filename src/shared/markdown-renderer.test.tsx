/**
 * The phone's Markdown: metro.config.js leaves the code highlighter out of the Android bundle and
 * swaps the renderer's CSS converter and entity tables for lighter ones. These tests render with the
 * phone's modules swapped the same way, so a lesson that reached a left-out module would fail here.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/core/theme';

import cssToStyle from './markdown-css';
import MarkdownRenderer from './markdown-renderer';

// What the phone's bundle holds in their place (metro.config.js).
jest.mock('prism-react-renderer', () => ({}));
jest.mock('@ronradtke/react-native-markdown-display/dist/lib/editor', () => ({}));
jest.mock('@ronradtke/react-native-markdown-display/dist/lib/view/StreamingMarkdown', () => ({}));
jest.mock('css-to-react-native', () => jest.requireActual('./markdown-css'));
jest.mock('entities', () => jest.requireActual('entities/lib/decode.js'));
jest.mock('linkify-it', () => jest.requireActual('./linkify-off.js'));

const lesson = [
  '# Closures',
  '',
  'Read the [guide](https://example.com/guide) first &copy; Velmora, or www.example.com.',
  '',
  '- Scope',
  '- Capture',
  '',
  '```ts',
  'const add = (a: number) => (b: number) => a + b;',
  '```',
  '',
  '| Step | Time |',
  '|:-----|-----:|',
  '| Read | 5 min |',
].join('\n');

const flat = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Markdown on the phone', () => {
  const theme = AppTheme.light();

  test('a heading, a link, a list, fenced code and a table render without the left-out modules', async () => {
    expect(Platform.OS).not.toBe('web');
    await render(
      <PaperProvider theme={theme}>
        <MarkdownRenderer markdown={lesson} />
      </PaperProvider>,
    );
    expect(screen.getByText('Closures')).toBeTruthy();
    expect(flat('guide')).toMatchObject({ color: theme.colors.primary, textDecorationLine: 'underline' });
    // A bare address stays text: links come only from Markdown's own link syntax.
    expect(screen.getByText(/first © Velmora, or www\.example\.com\./)).toBeTruthy();
    expect(screen.getByText('Scope')).toBeTruthy();
    expect(screen.getByText('Capture')).toBeTruthy();
    // The code box: its language label, and the code in one light monospace colour.
    expect(screen.getByText('ts')).toBeTruthy();
    expect(flat('const add = (a: number) => (b: number) => a + b;')).toMatchObject({
      color: '#E2E8F0',
      fontFamily: expect.any(String),
    });
    // The table's second column is right-aligned through the little CSS reader.
    expect(flat('5 min')).toMatchObject({ textAlign: 'right' });
    expect(flat('Read')).toMatchObject({ textAlign: 'left' });
  });
});

describe('the CSS Markdown carries', () => {
  test.each([
    ['text-align', 'right', { textAlign: 'right' }],
    [' Text-Align ', ' center ', { textAlign: 'center' }],
    ['margin-top', '12px', { marginTop: 12 }],
    ['line-height', '1.5', { lineHeight: 1.5 }],
  ])('%s: %s', (property, value, style) => {
    expect(cssToStyle([[property, value]])).toEqual(style);
  });
});
