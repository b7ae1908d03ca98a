/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { fullGlyphMap, iconFont, iconFontFile, usedIconNames } from '../../scripts/icon-names';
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

  it('ships a font of exactly these glyphs (run `npm run icons` after changing the map)', async () => {
    // The test setup's TextDecoder reads UTF-8 only; the font library needs the platform's own.
    globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
    const fresh = await iconFont(Object.values(map));
    expect(readFileSync(iconFontFile).equals(fresh)).toBe(true);
  });
});
