// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Icons come from the app's one icon set (src/shared/icons.tsx), whose glyph map holds only the
// icons in use; the '@expo/vector-icons' barrel would bundle all seventeen icon families.
const iconImports = {
  paths: [
    {
      name: '@expo/vector-icons',
      message: "The barrel bundles every icon family: use AppIcon from '@/shared/icons'.",
    },
  ],
  patterns: [
    {
      group: ['@expo/vector-icons/*', '@react-native-vector-icons/*', 'react-native-vector-icons', 'react-native-vector-icons/*'],
      message: "Use AppIcon from '@/shared/icons' (and `npm run icons` after adding a name).",
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'bench/**/blank/**', 'bench/**/out/**'],
  },
  {
    files: ['**/*.{js,jsx,ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', iconImports] },
  },
  {
    // The icon module itself, and the one place Paper's own icon package is pointed at it.
    files: ['src/shared/icons.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
