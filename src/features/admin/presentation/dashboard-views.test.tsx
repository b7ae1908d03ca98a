import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/core/theme';
import { renderWithApp } from '@/shared/testing/render-with-app';

import { StatGrid, StatTile } from './dashboard-views';

/** Two figures in a grid `width` points wide, with text drawn `textScale` times its size. */
async function figures(width: number, textScale: number) {
  // The platform draws the theme's sizes times its own font scale, as the app's root allows for.
  const correction = textScale / Dimensions.get('window').fontScale;
  await renderWithApp(
    <PaperProvider theme={AppTheme.light(correction)}>
      <StatGrid>
        <StatTile label="Revenue" value="XAF1,845,000.00" hint="1,204 successful payments" />
        <StatTile label="Tool uses" value="12.4K" change={-3.25} hint="People who worked with a tool" />
      </StatGrid>
    </PaperProvider>,
  );
  const revenue = screen.getByLabelText('Revenue: XAF1,845,000.00, 1,204 successful payments');
  // The grid is measured once laid out; its cells then take their share of the width.
  fireEvent(revenue, 'layout', { nativeEvent: { layout: { width } } });
  return screen.getByLabelText('Revenue: XAF1,845,000.00, 1,204 successful payments');
}

/** The width of the grid cell a tile sits in. */
function cellWidth(tile: ReturnType<typeof screen.getByLabelText>): unknown {
  let node: typeof tile | null = tile;
  while (node && StyleSheet.flatten(node.props.style)?.width === undefined) node = node.parent;
  return node ? StyleSheet.flatten(node.props.style).width : undefined;
}

describe('figure tiles', () => {
  test('each is heard as its name with its value, the change and the hint', async () => {
    await figures(358, 1);
    expect(screen.getByLabelText('Tool uses: 12.4K, down 3.3% vs before, People who worked with a tool')).toBeTruthy();
  });

  test.each([
    ['a phone at the normal size: two a row', 358, 1, (358 - 12) / 2],
    ['a phone with the largest text: one a row', 358, 1.6, 358],
    ['a tablet with the largest text: three a row', 868, 1.6, (868 - 24) / 3],
  ])('%s, and no line of a tile is cut short', async (_case, width, scale, expected) => {
    const tile = await figures(width, scale);
    expect(cellWidth(tile)).toBeCloseTo(expected, 5);
    for (const text of within(tile).UNSAFE_getAllByProps({})) {
      expect(text.props.numberOfLines).toBeUndefined();
    }
    expect(within(tile).getByText('XAF1,845,000.00')).toBeTruthy();
  });

  test('a grid measured 0 wide (its tab hidden) keeps its columns, and follows a new width', async () => {
    const tile = await figures(358, 1);
    fireEvent(tile, 'layout', { nativeEvent: { layout: { width: 0 } } });
    expect(cellWidth(screen.getByLabelText(/^Revenue: /))).toBeCloseTo((358 - 12) / 2, 5);
    fireEvent(screen.getByLabelText(/^Revenue: /), 'layout', { nativeEvent: { layout: { width: 868 } } });
    expect(cellWidth(screen.getByLabelText(/^Revenue: /))).toBeCloseTo((868 - 3 * 12) / 4, 5);
  });
});
