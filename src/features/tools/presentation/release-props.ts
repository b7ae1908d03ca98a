import type { ViewProps } from 'react-native';

/** The view props that call `onRelease` when a finger lifts anywhere over the view, without taking the touch. */
export const releaseProps = (onRelease: () => void): ViewProps => ({ onTouchEnd: onRelease });
