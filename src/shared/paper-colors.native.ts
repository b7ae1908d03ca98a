/**
 * The colours of Material Design 2 that react-native-paper's own components read (black and white
 * text on a colour, the greys of a switch, the accents of its MD2 themes), in place of its full MD2
 * palette on the phone (metro.config.js). The app draws with its MD3 theme and never reads Paper's
 * `MD2Colors`, which on the phone holds only these. The values are Paper's, checked by paper-colors.test.ts.
 */
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
export const black = '#000000';
export const white = '#ffffff';
