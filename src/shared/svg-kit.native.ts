// The phone's bundle holds the drawing library already: it is there from the first frame. Only
// the shapes the app draws are taken, each from its own file: the package's index would bring
// every element, the filters, the XML and URI views and their CSS parser.
import Circle from 'react-native-svg/src/elements/Circle';
import G from 'react-native-svg/src/elements/G';
import Line from 'react-native-svg/src/elements/Line';
import Path from 'react-native-svg/src/elements/Path';
import Rect from 'react-native-svg/src/elements/Rect';
import Svg from 'react-native-svg/src/elements/Svg';

import { readyModule } from './lazy-module';
import type { SvgKit } from './svg-kit';

export type { SvgKit };

export const svgKit = readyModule<SvgKit>({ Svg, G, Path, Rect, Line, Circle });
