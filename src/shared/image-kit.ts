// The web build fetches the image library with the first picture from the site: the first frame
// has no pictures yet (they come with the data), so the start-up code does not carry it.
import { lazyModule } from './lazy-module';

export type ImageKit = typeof import('expo-image');

export const imageKit = lazyModule<ImageKit>(() => import('expo-image'));
