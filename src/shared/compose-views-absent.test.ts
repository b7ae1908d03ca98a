import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as absent from './compose-views-absent.android';

// On Android expo-router's imports of @expo/ui's Compose views resolve to compose-views-absent.android.ts
// (metro.config.js): the file must give every name expo-router reads off them, and the app must show
// none of the things they draw.
const routerBuild = path.join(path.dirname(require.resolve('expo-router/package.json')), 'build');
const appRoot = path.join(__dirname, '..', '..');

function filesUnder(dir: string, suffix: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && suffix.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Every name expo-router reads off a module it requires as @expo/ui's Compose views or modifiers. */
function namesRouterReads(): Set<string> {
  const names = new Set<string>();
  for (const file of filesUnder(routerBuild, /\.js$/)) {
    const source = readFileSync(file, 'utf8');
    for (const [, local] of source.matchAll(/const (\w+) = require\("@expo\/ui\/jetpack-compose(?:\/modifiers)?"\)/g)) {
      for (const [, name] of source.matchAll(new RegExp(`\\b${local}\\.(\\w+)`, 'g'))) names.add(name);
    }
  }
  return names;
}

describe("@expo/ui's Compose views left out of the Android bundle", () => {
  test('every name expo-router reads is there', () => {
    const names = namesRouterReads();
    expect(names.size).toBeGreaterThan(5);
    expect(Object.keys(absent)).toEqual(expect.arrayContaining([...names]));
  });

  test('a modifier made as expo-router loads is a plain value; a view drawn fails and says why', () => {
    expect(absent.fillMaxHeight()).toEqual({ $type: 'fillMaxHeight', args: [] });
    expect(() => absent.Host()).toThrow(/left out of the app's Android bundle/);
  });

  test('the app shows no stack toolbar and no native header', () => {
    const sources = [...filesUnder(path.join(appRoot, 'src'), /\.tsx?$/), ...filesUnder(path.join(appRoot, 'app'), /\.tsx?$/)];
    const uses = /<Stack\.Toolbar|<Stack\.Header|from 'expo-router\/toolbar'|headerShown: true/;
    const users = sources.filter((file) => !/\.test\.tsx?$/.test(file) && uses.test(readFileSync(file, 'utf8')));
    expect(users).toEqual([]);
  });
});
