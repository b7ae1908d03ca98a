import { spacing } from '@/core/theme';

/** Space between columns and between rows of the shop's grid. */
export const gridGap = spacing.md;
/** Width to height of product covers. */
export const coverAspect = 1.6;
/** The part of a tile under its cover at the normal text size. */
export const tileBodyHeight = 128;

/** 3 columns from 840 points of grid width, 2 from 520, else 1. */
export function gridColumns(width: number): 1 | 2 | 3 {
  if (width >= 840) return 3;
  if (width >= 520) return 2;
  return 1;
}

/** Line heights, in points as drawn, of the text styles a product tile uses. */
export interface TileText {
  label: number;
  title: number;
  pill: number;
  rating: number;
}

// Card outline, body padding above and below, the gap under the category, the least space above
// the price row and the pill's own padding.
const tileFrame = 2 + spacing.md + spacing.md + spacing.hairline + spacing.sm;
const pillPadding = spacing.sm;
const starSize = 18;

/**
 * Columns and tile size for a grid `width` points wide. Every tile has the same height: the cover
 * (column width ÷ 1.6) plus 128 points, or more when large text needs more room for the category,
 * two lines of title and the price row, so nothing is cut.
 */
export function gridLayout(width: number, text?: TileText) {
  const columns = gridColumns(width);
  const tileWidth = (width - gridGap * (columns - 1)) / columns;
  const needed = text ? tileFrame + text.label + 2 * text.title + Math.max(text.pill + pillPadding, starSize, text.rating) : 0;
  const tileHeight = tileWidth / coverAspect + Math.max(tileBodyHeight, Math.ceil(needed));
  return { columns, tileWidth, tileHeight };
}
