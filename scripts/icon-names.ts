// Finds the MaterialCommunityIcons names the app uses, for the app's own icon glyph map and font.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '..');
/** The generated map; `npm run icons` writes it. */
export const glyphFile = path.join(repoRoot, 'src', 'shared', 'icon-glyphs.ts');
/** The generated font: the MaterialCommunityIcons glyphs of the map and nothing else. */
export const iconFontFile = path.join(repoRoot, 'assets', 'fonts', 'app-icons.ttf');
const fullFontFile = path.join(
  repoRoot,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
);
const fullGlyphFile = path.join(
  repoRoot,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);

/**
 * Names that libraries draw on their own: react-native-paper's controls (back arrow, check box,
 * chip, search bar, snackbar, accordion, data table) and the Markdown code block's copy button.
 */
export const libraryIconNames = [
  'arrow-left',
  'arrow-up',
  'check',
  'checkbox-blank-outline',
  'checkbox-marked',
  'chevron-down',
  'chevron-left',
  'chevron-right',
  'chevron-up',
  'close',
  'close-circle',
  'close-circle-outline',
  'content-copy',
  'magnify',
  'menu-down',
  'menu-up',
  'minus',
  'minus-box',
  'page-first',
  'page-last',
  'plus',
] as const;

export function fullGlyphMap(): Record<string, number> {
  return JSON.parse(readFileSync(fullGlyphFile, 'utf8')) as Record<string, number>;
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(file, out);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && file !== glyphFile) out.push(file);
  }
  return out;
}

// A quoted text that looks like an icon name: "book-open-variant", 'home', `lock-outline`.
const nameLiteral = /(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g;

/**
 * Every icon name the app can ask for: each quoted text in src/ and app/ (tests aside) that names
 * a MaterialCommunityIcons glyph, plus the libraries' own names. Sorted.
 */
export function usedIconNames(): string[] {
  const glyphs = fullGlyphMap();
  const names = new Set<string>(libraryIconNames);
  for (const dir of ['src', 'app']) {
    for (const file of sourceFiles(path.join(repoRoot, dir))) {
      for (const match of readFileSync(file, 'utf8').matchAll(nameLiteral)) {
        if (Object.hasOwn(glyphs, match[2])) names.add(match[2]);
      }
    }
  }
  return [...names].sort();
}

/** The MaterialCommunityIcons font cut down to the glyphs of `codePoints`, as a TrueType file. */
export function iconFont(codePoints: readonly number[]): Promise<Buffer> {
  // Loaded when called: only the icon script and its test need the font library.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const subsetFont = require('subset-font') as (
    font: Buffer,
    text: string,
    options: { targetFormat: 'truetype' },
  ) => Promise<Buffer>;
  const text = codePoints.map((code) => String.fromCodePoint(code)).join('');
  return subsetFont(readFileSync(fullFontFile), text, { targetFormat: 'truetype' });
}
