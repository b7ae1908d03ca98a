// The phone's bundle holds the drawing library already: it is there from the first frame.
import * as svg from 'react-native-svg';

import { readyModule } from './lazy-module';

export type SvgKit = typeof svg;

export const svgKit = readyModule(svg);
