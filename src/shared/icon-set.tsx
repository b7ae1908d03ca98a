// The phone draws the app's icons with @expo/vector-icons' icon component, which loads the font
// through expo-font before its first glyph.
import createIconSet from '@expo/vector-icons/createIconSet';

export { createIconSet };
