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
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (iconPackages.has(moduleName)) return { type: 'sourceFile', filePath: iconLibrary };
  if (notShipped.test(moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
