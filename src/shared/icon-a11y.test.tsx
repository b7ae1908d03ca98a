/*
 * Checks what screen readers get from the app's icons: a glyph without a name is hidden, and one
 * with a name is exposed as an image. The phone cases render through the app's wrapper, find
 * glyphs by their font and then look for hiding props on them or above them. The web cases inspect
 * the prop objects directly, without rendering.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Button, Chip, IconButton, List, Menu } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import * as web from './icon-a11y.web';
import { AppIcon } from './icons';
import { renderWithApp } from './testing/render-with-app';

/** Every drawn glyph of the app's icon font, seen by screen readers or not. */
function glyphs(): ReactTestInstance[] {
  // Only host nodes have a string `type`. Without that check, a component passing the same style
  // down would be counted along with the text it draws, and the exact count expected below would
  // fail.
  return screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.fontFamily === 'app-icons',
  );
}

/** Whether a node is hidden from screen readers, by itself or by one of its ancestors. */
function hidden(node: ReactTestInstance): boolean {
  // Starts at the node itself and climbs to the root, since hiding a container hides its whole
  // subtree. The two props are the iOS and Android ways of doing so, and either one counts.
  for (let n: ReactTestInstance | null = node; n; n = n.parent) {
    if (n.props.accessibilityElementsHidden === true || n.props.importantForAccessibility === 'no-hide-descendants') {
      return true;
    }
  }
  return false;
}

describe('icons are decorative unless they are given a name', () => {
  test('an icon without a name is hidden from screen readers and draws no image', async () => {
    await renderWithApp(<AppIcon name="home" size={24} />);
    // Until its font is there the phone's icon draws an empty text, then the glyph.
    await waitFor(() => expect(glyphs()).toHaveLength(1));
    expect(glyphs().every(hidden)).toBe(true);
    expect(screen.queryAllByRole('image')).toHaveLength(0);
  });

  test('an icon with a name is an image of that name, and is heard', async () => {
    await renderWithApp(<AppIcon name="check-circle" size={18} accessibilityLabel="Enrolled" />);
    const image = screen.getByRole('image', { name: 'Enrolled' });
    expect(hidden(image)).toBe(false);
  });

  test.each([
    ['an icon button', <IconButton key="b" icon="close" accessibilityLabel="Close" onPress={() => {}} />, 'Close'],
    [
      'a button with an icon',
      <Button key="b" icon="download" onPress={() => {}}>
        Download
      </Button>,
      'Download',
    ],
    [
      'a chip with an icon',
      <Chip key="c" icon="book" onPress={() => {}}>
        Design
      </Chip>,
      'Design',
    ],
    [
      'a list row with icons',
      <List.Item
        key="l"
        title="Settings"
        accessibilityRole="button"
        onPress={() => {}}
        left={(p) => <List.Icon {...p} icon="calendar" />}
      />,
      'Settings',
    ],
    ['a menu item with an icon', <Menu.Item key="m" leadingIcon="check" title="Weekly" onPress={() => {}} />, 'Weekly'],
  ])('in %s, which Paper draws, the icon is hidden and the control keeps its name', async (_name, ui, name) => {
    await renderWithApp(ui);
    // `every` is true for an empty list, so the check below would pass before the font has loaded.
    // Waiting for at least one glyph gives it something to test.
    await waitFor(() => expect(glyphs().length).toBeGreaterThan(0));
    expect(glyphs().every(hidden)).toBe(true);
    // The control is still heard by its name: the hidden glyph takes nothing from it.
    expect(screen.getAllByRole(/button|menuitem/, { name }).length).toBeGreaterThan(0);
  });

  test('on the web the glyph text is aria-hidden, not an unnamed image; a named icon is an image', () => {
    // `toMatchObject` allows further props beside these, so the missing `role` needs its own check
    // on the next line.
    expect(web.decorativeIconProps).toMatchObject({ 'aria-hidden': true });
    expect(web.decorativeIconProps).not.toHaveProperty('role');
    expect(web.namedIconProps('Enrolled')).toMatchObject({ role: 'img', 'aria-label': 'Enrolled' });
  });
});
