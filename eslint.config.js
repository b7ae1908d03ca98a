// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Icons come from the app's one icon set (src/shared/icons.tsx), whose glyph map holds only the
// icons in use; the '@expo/vector-icons' barrel would bundle all seventeen icon families.
// The drawing and image libraries reach the web build when first shown, through their kits.
const iconImports = {
  paths: [
    {
      name: '@expo/vector-icons',
      message: "The barrel bundles every icon family: use AppIcon from '@/shared/icons'.",
    },
    {
      name: 'react-native-svg',
      message: "Draw through <Drawing> from '@/shared/drawing': the web build fetches the library when a drawing is first shown.",
      allowTypeImports: true,
    },
    {
      name: 'expo-image',
      message: "Show site pictures with SiteImage from '@/shared/site-image' (or NetImage): the web build fetches the library with the first picture.",
      allowTypeImports: true,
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
    // The icon module itself, and the kits that load the drawing and image libraries.
    files: ['src/shared/icons.tsx', 'src/shared/icon-set*.ts*', 'src/shared/svg-kit*.ts', 'src/shared/image-kit*.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
