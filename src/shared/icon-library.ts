// Stands in for the icon packages libraries reach for themselves (react-native-paper's default
// icon, the Markdown renderer's code block), so the bundle holds one icon set: the app's own.
// metro.config.js points those packages here.
import { AppIcon } from './icons';

export { AppIcon as MaterialDesignIcons };
export default AppIcon;
