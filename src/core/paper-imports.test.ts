import fs from 'node:fs';
import path from 'node:path';

import { transformSync } from '@babel/core';

// Release builds rewrite each `import { X } from 'react-native-paper'` to X's own module. A name
// Paper's rewrite does not know (a theme constant, `import * as`) stays on the whole library and
// brings every component back into the first screen's bundle.
const root = path.join(__dirname, '../..');

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const paperUsers = [...sources(path.join(root, 'src')), ...sources(path.join(root, 'app'))].filter((file) =>
  /from 'react-native-paper'/.test(fs.readFileSync(file, 'utf8')),
);

test('the app imports Paper at all', () => {
  expect(paperUsers.length).toBeGreaterThan(10);
});

test.each(paperUsers.map((file) => [path.relative(root, file), file]))(
  '%s reaches no part of Paper through the whole library in a release build',
  (_, file) => {
    const out = transformSync(fs.readFileSync(file, 'utf8'), {
      filename: file,
      cwd: root,
      envName: 'production',
      caller: { name: 'metro', platform: 'web', bundler: 'metro' } as never,
    });
    expect(out?.code).toMatch(/react-native-paper\/lib\/module\//);
    expect(out?.code).not.toMatch(/react-native-paper\/lib\/module\/index\.js|require\("react-native-paper"\)/);
  },
);
