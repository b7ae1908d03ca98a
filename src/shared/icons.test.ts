/** @jest-environment node */
import { fullGlyphMap, usedIconNames } from '../../scripts/icon-names';
import { iconGlyphs } from './icon-glyphs';

// The app's glyph map holds only the icons in use: a name added in src/ without `npm run icons`
// would draw a "?" where its icon should be.
describe('app icon glyph map', () => {
  const map: Record<string, number> = iconGlyphs;

  it('holds every icon name used in src/ and app/ (run `npm run icons` after adding one)', () => {
    expect(usedIconNames().filter((name) => !(name in map))).toEqual([]);
  });

  it('gives each name the code point of the MaterialCommunityIcons font', () => {
    const full = fullGlyphMap();
    const wrong = Object.entries(map).filter(([name, code]) => full[name] !== code);
    expect(wrong).toEqual([]);
  });
});
