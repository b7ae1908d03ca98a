// https://docs.expo.dev/guides/using-eslint/
const { readdirSync } = require('node:fs');
const path = require('node:path');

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
      message:
        "Show site pictures with SiteImage from '@/shared/site-image' (or NetImage): the web build fetches the library with the first picture.",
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

// Folder boundaries. core and shared are the ground every feature stands on, so they name no feature.
// A feature reaches another feature only through its data (hooks, repositories), domain (records)
// or logic; its screens and views stay its own. The rule resolves each import, so '@/features/…'
// and relative paths that climb out of a folder are both caught, in tests too.
const features = readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const boundaryZones = [
  {
    target: ['./src/core', './src/shared'],
    from: './src/features',
    message: 'core and shared name no feature: move the shared part here, or let the feature hand it in.',
  },
  ...features.map((feature) => ({
    target: features.filter((other) => other !== feature).map((other) => `./src/features/${other}`),
    from: `./src/features/${feature}`,
    except: ['./data', './domain', './logic'],
    message: `Another feature may use ${feature}'s data/, domain/ or logic/ only, never its screens and views.`,
  })),
];

module.exports = defineConfig([
  expoConfig,
  {
    // The config files run in Node.
    files: ['*.config.js', 'metro.config.js', 'babel.config.js'],
    languageOptions: { globals: { __dirname: 'readonly', process: 'readonly' } },
  },
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'bench/**/blank/**', 'bench/**/out/**'],
  },
  {
    files: ['**/*.{js,jsx,ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', iconImports],
      'import/no-restricted-paths': ['error', { zones: boundaryZones }],
      'import/no-cycle': ['error', { maxDepth: 12, ignoreExternal: true }],
    },
  },
  {
    // Long functions are split into named parts; tests may keep a long table or scenario together.
    files: ['src/**/*.{js,jsx,ts,tsx}', 'app/**/*.{js,jsx,ts,tsx}'],
    ignores: ['**/*.test.{js,jsx,ts,tsx}'],
    rules: { 'max-lines-per-function': ['error', { max: 70, skipBlankLines: true, skipComments: true }] },
  },
  {
    // The icon module itself, and the kits that load the drawing and image libraries.
    files: ['src/shared/icons.tsx', 'src/shared/icon-set*.ts*', 'src/shared/svg-kit*.ts', 'src/shared/image-kit*.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
