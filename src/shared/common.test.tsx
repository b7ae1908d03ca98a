/*
 * Renders the shared display components under the light theme and checks both what is drawn and
 * what a screen reader is told. Text and roles are looked up through the testing library's
 * queries. Colours, widths and picture sources have no such query, so those checks walk the
 * rendered JSON tree and count the host nodes that match. Each test renders first, because the
 * tree walk reads whatever the current screen holds.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/core/theme';

import { LoadingFace } from './async-view';
import { ContentWidth, EmptyState, NetImage, Pill } from './common';
import { SignInPrompt } from './sign-in-prompt';
import { SiteImage } from './site-image';
import { MessageHost, showMessage } from './messages';

/**
 * Returns the promise of the render, which callers await before they query the screen.
 */
const themed = (ui: React.ReactElement) => render(<PaperProvider theme={AppTheme.light()}>{ui}</PaperProvider>);

type Node = { type: string; props: Record<string, any>; children: (Node | string)[] | null };

/** Every rendered host node that matches. */
function nodes(match: (n: Node) => boolean): Node[] {
  // The walk goes on below a node that matches, so nested matches are counted one by one. The tree
  // may be null, a single node or an array of roots, and text children are skipped.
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
/**
 * Styles arrive as nested arrays, so they are flattened before the comparison, which is strict: a
 * colour must have the very same spelling.
 */
const styled = (key: string, value: unknown) => nodes((n) => StyleSheet.flatten(n.props.style)?.[key] === value);
const images = () => nodes((n) => n.props.source !== undefined && /image/i.test(n.type));

test.each([
  // The deep amber of the light theme, legible on its own tint.
  ['no colour', undefined, '#855300', '#85530024'],
  ['slate', '#64748B', '#64748B', '#64748B24'],
])('a Pill with %s', async (_name, color, text, background) => {
  await themed(<Pill text="New" color={color} />);
  expect(screen.getByText('New')).toHaveStyle({ color: text });
  // The tint is the text colour at 0.14 opacity: 0.14 × 255 is 35.7, rounded to 36, which is 24 in
  // hex and ends the expected string.
  expect(styled('backgroundColor', background)).toHaveLength(1);
});

test.each([[''], [undefined], [null]])('a NetImage with the URL %p asks for no image', async (url) => {
  await themed(<NetImage url={url} height={120} />);
  // The placeholder icon is still drawn here, so this also shows that the icon isn't counted as an
  // image.
  expect(images()).toHaveLength(0);
});

test('a NetImage with a URL asks the image cache for it', async () => {
  await themed(<NetImage url="https://example.test/a.png" height={120} />);
  const found = images();
  expect(found).toHaveLength(1);
  // The source is searched as JSON, so the test doesn't depend on how the image component nests
  // the URL.
  expect(JSON.stringify(found[0].props.source)).toContain('https://example.test/a.png');
});

test('a second message replaces the first at once', async () => {
  await themed(<MessageHost />);
  // Both messages are sent inside one act, and no time is advanced afterwards, so the first can't
  // have left by a timeout.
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

describe('pictures are decorative unless they say what they show', () => {
  const url = 'https://example.test/cover.png';

  test.each([
    ['a NetImage', () => <NetImage url={url} height={120} />],
    ['a SiteImage', () => <SiteImage source={{ uri: url }} style={{ height: 120 }} />],
    ['a NetImage without a URL (its placeholder icon)', () => <NetImage url={null} height={120} />],
  ])('%s without a description is hidden from screen readers', async (_name, ui) => {
    // For the row without a URL there are no image nodes, so the last check holds on an empty
    // list; the hidden wrapper is what proves that case.
    await themed(ui());
    expect(screen.queryAllByRole('image')).toHaveLength(0);
    expect(nodes((n) => n.props.accessibilityElementsHidden === true).length).toBeGreaterThan(0);
    // On the web its <img> is presentational, not an image without a name.
    expect(images().every((n) => n.props.alt === '' || n.props.accessibilityLabel === '')).toBe(true);
  });

  test.each([
    ['a NetImage', () => <NetImage url={url} height={120} description="Ama Owusu smiling at her desk" />],
    ['a SiteImage', () => <SiteImage source={{ uri: url }} description="Ama Owusu smiling at her desk" />],
  ])('%s with a description is one image of that name', async (_name, ui) => {
    await themed(ui());
    // NetImage puts the description on its outer box and gives none to the picture inside, so a
    // count of one guards against the name being announced twice.
    expect(screen.getAllByRole('image', { name: 'Ama Owusu smiling at her desk' })).toHaveLength(1);
  });
});

describe('the shared faces speak what they show', () => {
  test("an empty state's icon is hidden and its words are heard", async () => {
    await themed(<EmptyState icon="cart-outline" title="Your cart is empty" />);
    expect(screen.getByText('Your cart is empty')).toBeTruthy();
    expect(screen.queryAllByRole('image')).toHaveLength(0);
  });

  test.each([
    ['without a caption', undefined, 'Loading'],
    ['with a caption', 'Loading your courses', 'Loading your courses'],
  ])('the loading face %s is one progress bar named by it', async (_name, caption, name) => {
    await themed(<LoadingFace caption={caption} />);
    // The count comes before the lookup by name, so a second, unnamed bar would fail the test too.
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(screen.getByRole('progressbar', { name })).toBeTruthy();
    // The caption is seen, and heard once: through the bar.
    if (caption) expect(screen.queryByText(caption)).toBeNull();
  });

  test('the sign-in prompt\'s button reads "Sign In"', async () => {
    await themed(<SignInPrompt title="Sign in to see this." />);
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeTruthy();
  });
});
