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
// markdown-it's linkify (bare addresses in text made links) is off in the app: it never asks linkify-it.
const linkifyOff = path.join(__dirname, 'src', 'shared', 'linkify-off.js');

// Packages whose index brings much more than the app's one caller of them uses: on the phone that
// caller gets a file of the app's own that takes only what it calls from the package's own files
// (each file says what it leaves out). Tests stand in for the packages by name, as before.
const shared = path.join(__dirname, 'src', 'shared');
const lighterFor = {
  'expo-notifications': [path.join(shared, 'local-notifications.ts'), path.join(shared, 'local-notifications-api.native.ts')],
  'expo-intent-launcher': [path.join(shared, 'file-output.android.ts'), path.join(shared, 'intent-launcher-api.android.ts')],
};

// expo-calendar's index (the object API the app writes events with) re-exports the enumerations of
// its legacy module, which holds the whole legacy function API besides, and a module of deprecated
// legacy names that only throw: the phone takes the enumerations alone, and not the deprecated names.
const calendarIndex = `${path.sep}expo-calendar${path.sep}src${path.sep}Calendar.ts`;
const calendarEnums = path.join(shared, 'calendar-legacy-enums.native.ts');

// react-native-paper's components read nine colours of its MD2 palette, and its index exports the
// whole palette (300 colours) as MD2Colors, which the app never reads: the phone takes the nine.
const paperPackage = `${path.sep}react-native-paper${path.sep}`;
const paperPalette = /(^|\/)themes\/v2\/colors$/;
const paperPaletteFolder = `${path.sep}styles${path.sep}themes${path.sep}v2${path.sep}`;
const paperColors = path.join(shared, 'paper-colors.native.ts');

// expo-router draws a Stack.Toolbar's items (and expo-router/toolbar) on Android with @expo/ui's
// Jetpack Compose views; the app's stack has no native header and shows no toolbar, so the views
// stay out: what expo-router takes of them resolves to src/shared/compose-views-absent.android.ts.
const routerPackage = `${path.sep}expo-router${path.sep}build${path.sep}`;
const composeViews = new Set(['@expo/ui/jetpack-compose', '@expo/ui/jetpack-compose/modifiers']);
const composeAbsent = path.join(shared, 'compose-views-absent.android.ts');

// react-native-paper keeps its own color 3 (with color-convert 1) beside the root's color 4, whose
// colour maths differ (how dark a colour counts): both stay. Their colour-name tables are the same
// list, so one copy, the root's, serves both (checked by src/shared/paper-colors.test.ts).
const paperColorConvert = `${paperPackage}node_modules${path.sep}color-convert${path.sep}`;
const colorNames = require.resolve('color-name');

// axios ships one prebuilt file for React Native with all three of its ways of sending. On the phone
// it sends with XMLHttpRequest (its first choice, always there), never over Node's http and never
// with fetch: the phone takes axios from its own modules, and its fetch adapter (with the stream and
// multipart helpers only that adapter uses) stays out. axios' react-native field already swaps its
// Node files for nothing; the emptied adapter is one axios never picks while XMLHttpRequest exists.
const axiosModules = path.join(path.dirname(require.resolve('axios/package.json')), 'index.js');
const axiosAdapters = `${path.sep}axios${path.sep}lib${path.sep}adapters${path.sep}adapters.js`;

// The QR tool makes the code's symbol with qrcode's `create` and draws it itself: on the phone that
// caller takes qrcode's core, without the canvas and SVG renderers its index adds.
const qrCaller = path.join(__dirname, 'src', 'features', 'tools', 'logic', 'qr.ts');

/** A phone's replacement for a module, or undefined to resolve it as usual. */
function phoneOnly(context, moduleName, platform, resolve) {
  const origin = context.originModulePath;
  if (moduleName === 'prism-react-renderer') return { type: 'empty' };
  const lighter = Object.hasOwn(lighterFor, moduleName) ? lighterFor[moduleName] : undefined;
  if (lighter && origin === lighter[0]) return { type: 'sourceFile', filePath: lighter[1] };
  if (origin.includes(paperPackage)) {
    const palette = paperPalette.test(moduleName) || (moduleName === './colors' && origin.includes(paperPaletteFolder));
    if (palette) return { type: 'sourceFile', filePath: paperColors };
  }
  if (composeViews.has(moduleName) && origin.includes(routerPackage)) return { type: 'sourceFile', filePath: composeAbsent };
  if (moduleName === 'color-name' && origin.includes(paperColorConvert)) return { type: 'sourceFile', filePath: colorNames };
  if (moduleName === 'qrcode' && origin === qrCaller) return resolve(context, 'qrcode/lib/core/qrcode', platform);
  if (moduleName === 'axios') return { type: 'sourceFile', filePath: axiosModules };
  if (moduleName === './fetch.js' && origin.endsWith(axiosAdapters)) return { type: 'empty' };
  if (origin.endsWith(calendarIndex)) {
    if (moduleName === './legacy/Calendar') return { type: 'sourceFile', filePath: calendarEnums };
    if (moduleName === './legacyWarnings') return { type: 'empty' };
  }
  if (origin.includes(markdownPackage)) {
    if (markdownIndexUnused.has(moduleName) && origin.endsWith(`${markdownPackage}index.js`)) return { type: 'empty' };
    if (moduleName === 'css-to-react-native') return { type: 'sourceFile', filePath: markdownCss };
  }
  if (moduleName === 'entities' && origin.includes(markdownIt)) return resolve(context, 'entities/lib/decode.js', platform);
  if (moduleName === 'linkify-it' && origin.includes(markdownIt)) return { type: 'sourceFile', filePath: linkifyOff };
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

// Expo adds a web streams polyfill (ReadableStream, WritableStream, TransformStream) to every phone
// bundle and runs it at start-up. Nothing the phone runs reaches a stream: axios sends with
// XMLHttpRequest (its fetch adapter, the one part of it that reads ReadableStream, is left out
// above), the app never calls fetch() (whose `body` stream is the only use of the polyfill there),
// and no part of the app reads a TextDecoderStream. The web build never had it.
const streamsPolyfill = `${path.sep}expo${path.sep}virtual${path.sep}streams.js`;
const processModuleFilter = config.serializer.processModuleFilter;
config.serializer.processModuleFilter = (module) => !module.path.endsWith(streamsPolyfill) && processModuleFilter(module);

module.exports = config;
