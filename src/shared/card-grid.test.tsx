/*
 * Renders `CardGridList` with seven items and checks the layout of its rows, that its cards can be
 * pressed, and that cards are not drawn again needlessly. Layout is read from the rendered tree by
 * `gridRows`, while the test's own `Card` records each draw and press in module-level lists that
 * are emptied before every test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { CardGridList } from './card-grid';

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

/** The texts under a rendered node, in order. */
function textsOf(node: Node | string): string[] {
  if (typeof node === 'string') return [node];
  return (node.children ?? []).flatMap(textsOf);
}

/** Each grid row's cells, as the texts of each cell ("" for an empty place). */
function gridRows(): string[][] {
  // A row is recognised by its flattened style, `flexDirection: 'row'`, and the walk stops there,
  // so a row nested in a cell would not be counted separately.
  const rows: string[][] = [];
  const walk = (node: Node | Node[] | string | null) => {
    if (!node || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    if (StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.flexDirection === 'row') {
      rows.push((node.children ?? []).map((cell) => textsOf(cell).join('')));
      return;
    }
    node.children?.forEach(walk);
  };
  walk(screen.toJSON() as Node | Node[] | null);
  return rows;
}

type Item = { slug: string; title: string };
/**
 * Seven items at three to a row make 3 + 3 + 1, which leaves two places to pad.
 */
const items: Item[] = Array.from({ length: 7 }, (_, i) => ({ slug: `item-${i + 1}`, title: `Item ${i + 1}` }));
const itemKey = (item: Item) => item.slug;

let drawn: string[] = [];
const pressed: string[] = [];
/**
 * `Card` and `itemKey` live at module level so that they stay the same between renders; created
 * inside a test's JSX, they would be new props each time and could cause redraws.
 */
function Card({ item }: { item: Item }) {
  drawn.push(item.slug);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={item.title} onPress={() => pressed.push(item.slug)}>
      <Text>{item.title}</Text>
    </Pressable>
  );
}

beforeEach(() => {
  drawn = [];
  pressed.length = 0;
});

describe('a grid of cards as a long list', () => {
  test.each([
    [1, [['Item 1'], ['Item 2'], ['Item 3'], ['Item 4'], ['Item 5'], ['Item 6'], ['Item 7']]],
    [
      3,
      [
        ['Item 1', 'Item 2', 'Item 3'],
        ['Item 4', 'Item 5', 'Item 6'],
        ['Item 7', '', ''],
      ],
    ],
  ])('%i to a row: the cards in order, the last row padded with empty places', async (columns, expected) => {
    // Every row at once: the first batch of a long list is only a screenful.
    await render(<CardGridList items={items} columns={columns} keyOf={itemKey} Card={Card} initialNumToRender={items.length} />);
    expect(gridRows()).toEqual(expected);
  });

  test('a card is still a button that answers its press', async () => {
    await render(<CardGridList items={items} columns={3} keyOf={itemKey} Card={Card} />);
    fireEvent.press(screen.getByRole('button', { name: 'Item 5' }));
    expect(pressed).toEqual(['item-5']);
  });

  test('drawing the screen again draws no card again while its items stay the same', async () => {
    const view = await render(<CardGridList items={items} columns={3} keyOf={itemKey} Card={Card} />);
    // Sorted copies, because only which cards were drawn and how often matters, not the order; a
    // card drawn twice would make the list too long.
    expect([...drawn].sort()).toEqual(items.map(itemKey).sort());
    // Forgets the first render, so that what follows counts redraws only.
    drawn = [];
    await view.rerender(<CardGridList items={items} columns={3} keyOf={itemKey} Card={Card} />);
    expect(drawn).toEqual([]);
    // A new column count is a new list: every card is drawn in its new row.
    await view.rerender(<CardGridList items={items} columns={1} keyOf={itemKey} Card={Card} initialNumToRender={items.length} />);
    expect([...drawn].sort()).toEqual(items.map(itemKey).sort());
  });
});
