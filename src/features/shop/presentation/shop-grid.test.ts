/*
 * Checks the grid's column breakpoints on both sides of each limit, and the tile heights at normal
 * and enlarged text. Line heights come from the app's own light theme, so a change to its fonts
 * reaches these expectations.
 */
import { AppTheme } from '@/core/theme';

import { gridColumns, gridLayout, type TileText } from './shop-grid';

function textAt(scale: number): TileText {
  const f = AppTheme.light(1).fonts;
  return {
    label: f.labelSmall.lineHeight * scale,
    title: f.titleMedium.lineHeight * scale,
    pill: f.labelMedium.lineHeight * scale,
    rating: f.bodySmall.lineHeight * scale,
  };
}

describe('shop grid', () => {
  test.each([
    [0, 1],
    [519, 1],
    [520, 2],
    [839, 2],
    [840, 3],
    [1600, 3],
  ])('a grid %p points wide has %p columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  test('tiles at the normal text size are the column width ÷ 1.6 plus 128 points', () => {
    // Three columns leave two gaps of 12: (1000 − 24) ÷ 3 = 325.33 wide, and 325.33 ÷ 1.6 + 128 =
    // 331.33 tall.
    const layout = gridLayout(1000, textAt(1));
    expect(layout.columns).toBe(3);
    expect(layout.tileWidth).toBeCloseTo(325.33, 2);
    expect(layout.tileHeight).toBeCloseTo(331.33, 2);
    expect(gridLayout(358, textAt(1)).tileHeight).toBeCloseTo(358 / 1.6 + 128, 5);
  });

  test('at the largest text size tiles grow so the category, two title lines and the price fit', () => {
    const text = textAt(1.6);
    const layout = gridLayout(358, text);
    const body = layout.tileHeight - layout.tileWidth / 1.6;
    expect(body).toBeGreaterThan(128);
    expect(body).toBeGreaterThanOrEqual(2 + 24 + text.label + 2 + 2 * text.title + text.pill + 8);
  });
});
