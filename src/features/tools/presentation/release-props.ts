/** The view event that fires when a finger lifts anywhere over the view, without taking the touch. */
export const releaseEvent = 'onTouchEnd';
