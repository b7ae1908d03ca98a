// The phone's bundle holds the image library already.
import * as image from 'expo-image';

import { readyModule } from './lazy-module';

export type ImageKit = typeof image;

export const imageKit = readyModule(image);
