// The web build fetches the drawing library when the first drawing is shown (a QR code, the
// study timer's ring, the dashboard's charts), so the start-up code does not carry it.
import { lazyModule } from './lazy-module';

// The shapes the app draws: the phone's bundle takes only these (svg-kit.native.ts).
export type SvgKit = Pick<typeof import('react-native-svg'), 'Svg' | 'G' | 'Path' | 'Rect' | 'Line' | 'Circle'>;

export const svgKit = lazyModule<SvgKit>(() => import('react-native-svg'));
