import { keyedSliderValue, type SliderSteps } from './slider-steps';

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/**
 * On the web the slider is a tab stop that the arrow keys, Page Up and Down, Home and End move, and
 * it tells assistive technology its range and value (react-native-web reads them from `aria-*`).
 */
export function sliderKeyProps(steps: SliderSteps): object {
  return {
    focusable: true,
    'aria-valuemin': steps.min,
    'aria-valuemax': steps.max,
    'aria-valuenow': steps.now,
    'aria-valuetext': steps.text,
    onKeyDown: (event: KeyEvent) => {
      const next = keyedSliderValue(event.key, steps);
      if (next === undefined) return;
      event.preventDefault();
      steps.set(next);
    },
  };
}
