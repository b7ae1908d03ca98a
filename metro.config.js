// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// One icon set: the packages react-native-paper and the Markdown renderer reach for on their own
// resolve to the app's icon module, so no second copy of the icons (or their glyph maps) is bundled.
const iconLibrary = path.join(__dirname, 'src', 'shared', 'icon-library.ts');
const iconPackages = new Set(['@react-native-vector-icons/material-design-icons', '@expo/vector-icons/MaterialCommunityIcons']);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (iconPackages.has(moduleName)) return { type: 'sourceFile', filePath: iconLibrary };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
