// Release builds import each react-native-paper component from its own module (Paper's own Babel
// plugin rewrites `import { Text } from 'react-native-paper'`), so the app loads only the parts of
// Paper it uses instead of the whole library at start. Jest keeps the plain imports.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
