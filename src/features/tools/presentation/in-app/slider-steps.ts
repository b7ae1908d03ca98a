/** Where a whole-number slider stands and how it moves: `set` takes any number and keeps it in range. */
export interface SliderSteps {
  readonly now: number;
  readonly min: number;
  readonly max: number;
  readonly text: string;
  readonly set: (value: number) => void;
}

/** The value a key moves a slider to: the arrows by one, Page Up and Down by a tenth, Home and End to its ends. */
export function keyedSliderValue(key: string, { now, min, max }: Pick<SliderSteps, 'now' | 'min' | 'max'>): number | undefined {
  const page = Math.max(1, Math.round((max - min) / 10));
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return now + 1;
    case 'ArrowLeft':
    case 'ArrowDown':
      return now - 1;
    case 'PageUp':
      return now + page;
    case 'PageDown':
      return now - page;
    case 'Home':
      return min;
    case 'End':
      return max;
    default:
      return undefined;
  }
}

/** The value a screen reader's increment or decrement action moves a slider to. */
export function actedSliderValue(actionName: string, now: number): number | undefined {
  if (actionName === 'increment') return now + 1;
  if (actionName === 'decrement') return now - 1;
  return undefined;
}
