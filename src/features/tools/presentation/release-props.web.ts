/** The view event that fires when a pointer is released anywhere over the view, without taking it. */
export const releaseEvent = 'onPointerUp';
