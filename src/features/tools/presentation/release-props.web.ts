import type { ViewProps } from 'react-native';

/** The view props that call `onRelease` when a pointer is released over the view, without taking it. */
export const releaseProps = (onRelease: () => void): ViewProps => ({ onPointerUp: onRelease }) as ViewProps;
