/*
 * Guards the phone's cut-down copy of Paper's colours by reading the installed packages and the
 * app's own sources as text. Each copied value must equal Paper's, each colour that Paper's
 * modules import must be in the copy, and app code must not touch the full palette. The last test
 * compares two installed colour-name tables.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as phoneColors from './paper-colors.native';

// On the phone react-native-paper's MD2 palette resolves to paper-colors.native.ts (metro.config.js).
const palette = jest.requireActual<Record<string, string>>('react-native-paper/lib/commonjs/styles/themes/v2/colors');
/**
 * The ES module build keeps its `import` statements, which the patterns below search for.
 */
const paperModules = path.join(path.dirname(require.resolve('react-native-paper/package.json')), 'lib', 'module');

function filesUnder(dir: string, suffix: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && suffix.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

describe("the phone's part of Paper's MD2 palette", () => {
  test('holds Paper’s own value for each of its colours', () => {
    // The name is compared along with the value so that a failure says which colour differs.
    for (const [name, value] of Object.entries(phoneColors)) expect([name, value]).toEqual([name, palette[name]]);
  });

  test('holds every colour Paper’s components take from the palette by name', () => {
    const taken = new Set<string>();
    for (const file of filesUnder(paperModules, /\.js$/)) {
      const source = readFileSync(file, 'utf8');
      for (const [, names] of source.matchAll(/import \{([^}]*)\} from '[./]*(?:styles\/themes\/v2\/)?colors'/g)) {
        for (const name of names.split(',')) taken.add(name.trim());
      }
      // The namespace import: each colour read off it by name.
      const namespace = /import \* as (\w+) from '[./]*(?:styles\/themes\/v2\/|themes\/v2\/)?colors'/.exec(source)?.[1];
      // The next line finds only reads written `MD2Colors.name`; under another alias they would go
      // uncounted, so the test stops instead.
      if (namespace && namespace !== 'MD2Colors') throw new Error(`${file} reads the palette as ${namespace}`);
      if (namespace) for (const [, name] of source.matchAll(/MD2Colors\.(\w+)/g)) taken.add(name);
    }
    // If the patterns stopped matching Paper's code, `taken` would be empty and the check below
    // would pass without proving anything.
    expect(taken.size).toBeGreaterThan(3);
    expect(Object.keys(phoneColors)).toEqual(expect.arrayContaining([...taken]));
  });

  test('the app never reads MD2Colors, which the phone holds only these colours of', () => {
    const root = path.join(__dirname, '..', '..');
    const sources = [...filesUnder(path.join(root, 'src'), /\.tsx?$/), ...filesUnder(path.join(root, 'app'), /\.tsx?$/)];
    const reads = /import [^;]*\bMD2Colors\b[^;]*from 'react-native-paper'|\.MD2Colors\b/;
    // Test files are left out because this one's own pattern contains the text it looks for.
    const readers = sources.filter((file) => !file.endsWith('.test.ts') && reads.test(readFileSync(file, 'utf8')));
    expect(readers).toEqual([]);
  });
});

test("Paper's colour-name table is the root's, which the phone takes for both", () => {
  // Follows the chain from Paper to its `color-convert`, then to the `color-name` which that copy
  // loads.
  const paperColorConvert = path.dirname(require.resolve('color-convert/package.json', { paths: [paperModules] }));
  const paperNames = jest.requireActual<object>(require.resolve('color-name', { paths: [paperColorConvert] }));
  // The two paths must differ, or the table would be compared with itself.
  expect(require.resolve('color-name', { paths: [paperColorConvert] })).not.toBe(require.resolve('color-name'));
  expect(paperNames).toEqual(jest.requireActual<object>('color-name'));
});
