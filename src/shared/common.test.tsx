import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/core/theme';

import { ContentWidth, NetImage, Pill } from './common';
import { MessageHost, showMessage } from './messages';

const themed = (ui: React.ReactElement) => render(<PaperProvider theme={AppTheme.light()}>{ui}</PaperProvider>);

type Node = { type: string; props: Record<string, any>; children: (Node | string)[] | null };

/** Every rendered host node that matches. */
function nodes(match: (n: Node) => boolean): Node[] {
  const found: Node[] = [];
  const walk = (n: Node | Node[] | string | null) => {
    if (!n || typeof n === 'string') return;
    if (Array.isArray(n)) return n.forEach(walk);
    if (match(n)) found.push(n);
    n.children?.forEach(walk);
  };
  walk(screen.toJSON() as Node | Node[] | null);
  return found;
}
const styled = (key: string, value: unknown) => nodes((n) => StyleSheet.flatten(n.props.style)?.[key] === value);
const images = () => nodes((n) => n.props.source !== undefined && /image/i.test(n.type));

test.each([
  ['no colour', undefined, '#D97706', '#D9770624'],
  ['slate', '#64748B', '#64748B', '#64748B24'],
])('a Pill with %s', async (_name, color, text, background) => {
  await themed(<Pill text="New" color={color} />);
  expect(screen.getByText('New')).toHaveStyle({ color: text });
  expect(styled('backgroundColor', background)).toHaveLength(1);
});

test.each([[''], [undefined], [null]])('a NetImage with the URL %p asks for no image', async (url) => {
  await themed(<NetImage url={url} height={120} />);
  expect(images()).toHaveLength(0);
});

test('a NetImage with a URL asks the image cache for it', async () => {
  await themed(<NetImage url="https://example.test/a.png" height={120} />);
  const found = images();
  expect(found).toHaveLength(1);
  expect(JSON.stringify(found[0].props.source)).toContain('https://example.test/a.png');
});

test('a second message replaces the first at once', async () => {
  await themed(<MessageHost />);
  await act(async () => {
    showMessage('Saved');
    showMessage('Could not save that file.');
  });
  expect(screen.queryByText('Saved')).toBeNull();
  expect(screen.getByText('Could not save that file.')).toBeTruthy();
});

test('ContentWidth caps its column', async () => {
  await themed(<ContentWidth maxWidth={720}>{null}</ContentWidth>);
  expect(styled('maxWidth', 720)).toHaveLength(1);
});
