// The blank start-up baseline is its own project with its own node_modules (`npm ci` here), so
// nothing the app installs can slip into it.
const { getDefaultConfig } = require('expo/metro-config');

module.exports = getDefaultConfig(__dirname);
