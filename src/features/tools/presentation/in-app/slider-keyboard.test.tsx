// The sliders as the web build has them: the web's keyboard handling stands in for the phone's.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PasswordTool } from './password-tool';
import { renderTool } from './render-tool.testing';
import { StudyTimerTool } from './study-timer-tool';

// One test below switches to fake timers. Undoing it here rather than in that test also covers the
// case where it fails halfway.
afterEach(() => {
  jest.useRealTimers();
});

// The phone's `sliderKeyProps` returns an empty object, so without this swap there would be no key
// handler to fire and no `aria-*` values to read.
jest.mock('./slider-keys', () => jest.requireActual('./slider-keys.web'));
jest.mock('./toggle-keys', () => jest.requireActual('./toggle-keys.web'));
// One chime for every render, as the real hook keeps it.
const mockChime = jest.fn();
// The hoisted factory can run before `mockChime` has its value; the inner arrow reads it only when
// the hook is called.
jest.mock('./chime', () => ({ useChime: () => mockChime }));

const slider = (name: string) => screen.getByRole('adjustable', { name });

/**
 * Hands back the `preventDefault` spy, which tells whether the slider took the key or left it to
 * the page.
 */
async function press(name: string, key: string) {
  const preventDefault = jest.fn();
  await act(async () => fireEvent(slider(name), 'keyDown', { key, preventDefault }));
  return preventDefault;
}

describe('a slider on the web', () => {
  test('is a tab stop that tells its range and value', async () => {
    await renderTool(<PasswordTool />);
    expect(slider('Password length').props).toMatchObject({
      focusable: true,
      'aria-valuemin': 10,
      'aria-valuemax': 32,
      'aria-valuenow': 16,
      'aria-valuetext': '16 characters',
    });
  });

  // From 16 of 10–32: a page is a tenth of the range, rounded.
  test.each<[string, number]>([
    ['ArrowRight', 17],
    ['ArrowUp', 17],
    ['ArrowLeft', 15],
    ['ArrowDown', 15],
    ['PageUp', 18],
    ['PageDown', 14],
    ['Home', 10],
    ['End', 32],
  ])('%s moves the password length to %p', async (key, shown) => {
    // The page step is Math.round((32 - 10) / 10) = 2, so from 16 Page Up gives 18 and Page Down
    // 14.
    await renderTool(<PasswordTool />);
    const preventDefault = await press('Password length', key);
    expect(preventDefault).toHaveBeenCalled();
    expect(screen.getByText(`${shown} characters`)).toBeTruthy();
    expect(slider('Password length').props['aria-valuenow']).toBe(shown);
  });

  test('keys past an end leave it there, and other keys go on to the page', async () => {
    await renderTool(<PasswordTool />);
    await press('Password length', 'End');
    // `keyedSliderValue` does not clamp: at 32 it answers 33 for the arrow and 34 for Page Up.
    // Keeping the value in range is the job of the slider's `set`.
    await press('Password length', 'ArrowRight');
    await press('Password length', 'PageUp');
    expect(screen.getByText('32 characters')).toBeTruthy();
    // For a key it does not know the handler returns before `preventDefault`. If Tab were
    // swallowed, keyboard users could not leave the slider.
    expect(await press('Password length', 'Tab')).not.toHaveBeenCalled();
    expect(await press('Password length', 'a')).not.toHaveBeenCalled();
    expect(screen.getByText('32 characters')).toBeTruthy();
  });

  // The sheet opens on the next frame and the timer runs on its own clock: both on Jest's clock here.
  test("the timer sheet's sliders move with the keys and the sheet applies what they show", async () => {
    // Switched on before rendering, so that the timers the tool creates belong to the fake clock.
    jest.useFakeTimers();
    await renderTool(<StudyTimerTool />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Settings' })));
    await press('Focus', 'End');
    expect(screen.getByText('90 min')).toBeTruthy();
    // One step back from the end, 90 - 1 = 89, which is the length the ring must show once the
    // sheet is closed.
    await press('Focus', 'ArrowLeft');
    await press('Long break', 'Home');
    expect(slider('Focus').props['aria-valuetext']).toBe('89 minutes');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Done' })));
    expect(screen.getByText('89:00')).toBeTruthy();
  });
});

describe('the "Include symbols" switch on the web', () => {
  // A function, because the switch has to be read again after each key to see its new state.
  const symbolsSwitch = () => screen.getByRole('switch', { name: 'Include symbols' });

  test('flips with Space, and its state follows', async () => {
    await renderTool(<PasswordTool />);
    expect(symbolsSwitch()).toBeChecked();
    const preventDefault = jest.fn();
    await act(async () => fireEvent(symbolsSwitch(), 'keyDown', { key: ' ', preventDefault }));
    expect(preventDefault).toHaveBeenCalled();
    expect(symbolsSwitch()).not.toBeChecked();
    // Enter is the browser's own press of the control; the switch's keys leave it alone.
    await act(async () => fireEvent(symbolsSwitch(), 'keyDown', { key: 'Enter', preventDefault: jest.fn() }));
    // Still off from the Space before. Were Enter handled here too, the browser's own press would
    // flip the switch a second time.
    expect(symbolsSwitch()).not.toBeChecked();
    await act(async () => fireEvent(symbolsSwitch(), 'keyDown', { key: ' ', preventDefault: jest.fn() }));
    expect(symbolsSwitch()).toBeChecked();
  });
});
