import type { SliderSteps } from './slider-steps';

/**
 * What a slider adds for the keyboard. Touch screens move it by dragging, and screen readers by its
 * increment and decrement actions, so the phone needs nothing more.
 */
export function sliderKeyProps(_steps: SliderSteps): object {
  return {};
}
