/**
 * The Android start-up screen in the brand's colours: the launcher icon's amber mark on the
 * site's navy (the system splash of Android 12 and later).
 */
const { AndroidConfig, withAndroidColors, withAndroidStyles } = require('expo/config-plugins');

const colorName = 'velmora_splash_background';

module.exports = function withBrandSplash(config, { backgroundColor }) {
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, { name: colorName, value: backgroundColor });
    return mod;
  });
  return withAndroidStyles(config, (mod) => {
    const parent = AndroidConfig.Styles.getAppThemeGroup();
    const items = {
      'android:windowSplashScreenBackground': `@color/${colorName}`,
      'android:windowSplashScreenAnimatedIcon': '@mipmap/ic_launcher_foreground',
    };
    for (const [name, value] of Object.entries(items)) {
      mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, { add: true, parent, name, value });
    }
    return mod;
  });
};
