// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { createHash } = require('node:crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The EXPO_PUBLIC_* values are written into the transformed sources, but Metro's cache keys know
// nothing of them: a warm cache would ship the previous build's site. Keying the cache on the
// values makes every build take its own.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const envKey = createHash('sha256').update(publicEnv).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:public-env-${envKey}`;

// One icon set: the packages react-native-paper and the Markdown renderer reach for on their own
// resolve to the app's icon module, so no second copy of the icons (or their glyph maps) is bundled.
const iconLibrary = path.join(__dirname, 'src', 'shared', 'icon-library.ts');
// Paper tries three names in turn and Metro bundles every one it names, so all three are covered.
const iconPackages = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// The app animates with React Native's own Animated and never uses Reanimated. Gesture handler asks
// for it in a try block and carries on without it, and only the router's drawer (which the app does
// not use) needs it: an empty module keeps it, and the worklets under it, out of the phone's bundle.
const notShipped = /^react-native-(reanimated|worklets)(\/|$)/;

// What the Markdown renderer's package brings that the phone never runs (the web build keeps it all):
// - the package's index also exports a Markdown editor and a streaming view the app never uses;
// - its code-block view colours code with prism-react-renderer, and on the phone the app draws
//   fenced code itself (src/shared/markdown-fence.native.tsx), so that view is never rendered;
// - its CSS converter (css-to-react-native, with postcss-value-parser) only ever reads a table
//   cell's `text-align`, which src/shared/markdown-css.ts reads in a few lines;
// - markdown-it only decodes entities, so it takes the decoder without the encoder's tables.
const markdownPackage = `${path.sep}@ronradtke${path.sep}react-native-markdown-display${path.sep}dist${path.sep}`;
const markdownIndexUnused = new Set(['./lib/editor', './lib/view/StreamingMarkdown']);
const markdownCss = path.join(__dirname, 'src', 'shared', 'markdown-css.ts');
const markdownIt = `${path.sep}node_modules${path.sep}markdown-it${path.sep}`;

/** A phone's replacement for a module, or undefined to resolve it as usual. */
function phoneOnly(context, moduleName, platform, resolve) {
  const origin = context.originModulePath;
  if (moduleName === 'prism-react-renderer') return { type: 'empty' };
  if (origin.includes(markdownPackage)) {
    if (markdownIndexUnused.has(moduleName) && origin.endsWith(`${markdownPackage}index.js`)) return { type: 'empty' };
    if (moduleName === 'css-to-react-native') return { type: 'sourceFile', filePath: markdownCss };
  }
  if (moduleName === 'entities' && origin.includes(markdownIt)) return resolve(context, 'entities/lib/decode.js', platform);
  return undefined;
}

// The renderer's own code box (with its highlighter, prism-react-renderer) is never drawn by the
// renderer itself: the app's fence rule (src/shared/markdown-fence) draws fenced code. On the web it
// fetches that box in a chunk of its own; the renderer's reference to it is left empty everywhere,
// so the renderer's chunk does not carry the highlighter.
const markdownRules = `${markdownPackage}lib${path.sep}view${path.sep}renderRules.js`;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  if (iconPackages.has(moduleName)) return { type: 'sourceFile', filePath: iconLibrary };
  if (notShipped.test(moduleName)) return { type: 'empty' };
  if (moduleName === './FenceBlock' && context.originModulePath.endsWith(markdownRules)) return { type: 'empty' };
  const onPhone = platform === 'android' || platform === 'ios' ? phoneOnly(context, moduleName, platform, resolve) : undefined;
  return onPhone ?? resolve(context, moduleName, platform);
};

module.exports = config;
