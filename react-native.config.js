// The Markdown renderer depends on @react-native-vector-icons/material-design-icons, but the app
// draws every icon through its own icon set (src/shared/icons.tsx; metro.config.js points that
// package there), so the package's native part is left out of the Android build.
module.exports = {
  dependencies: {
    '@react-native-vector-icons/material-design-icons': { platforms: { android: null, ios: null } },
  },
};
