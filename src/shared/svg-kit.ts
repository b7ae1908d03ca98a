// The web build fetches the drawing library when the first drawing is shown (a QR code, the
// study timer's ring, the dashboard's charts), so the start-up code does not carry it.
import { lazyModule } from './lazy-module';

export type SvgKit = typeof import('react-native-svg');

export const svgKit = lazyModule<SvgKit>(() => import('react-native-svg'));
