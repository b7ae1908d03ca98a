/*
 * Drives the app's slider the way a screen reader would, through two tools that hold one: the
 * password maker and the study timer. The helpers find a slider by its spoken name and send it an
 * accessibility action, and the tests then read back both the accessibility value and the text
 * drawn beside it. This ties the spoken value to the state the tool really keeps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PasswordTool } from './password-tool';
import { renderTool } from './render-tool.testing';
import { StudyTimerTool } from './study-timer-tool';

// The timer test switches to fake timers. Restoring them here, even after a failure, keeps the
// later waits on the real clock.
afterEach(() => {
  jest.useRealTimers();
});

// One chime for every render, as the real hook keeps it.
const mockChime = jest.fn();
jest.mock('./chime', () => ({ useChime: () => mockChime }));

/**
 * Looked up again at each use, so the props read are those of the latest render.
 */
const slider = (name: string) => screen.getByRole('adjustable', { name });
const act11y = (name: string, actionName: 'increment' | 'decrement') =>
  act(async () => fireEvent(slider(name), 'accessibilityAction', { nativeEvent: { actionName } }));

describe('a slider for a screen reader', () => {
  test('the password length says its range and spoken value, and steps by one within the range', async () => {
    await renderTool(<PasswordTool />);
    expect(slider('Password length').props.accessibilityValue).toEqual({ min: 10, max: 32, now: 16, text: '16 characters' });
    expect(slider('Password length').props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual([
      'increment',
      'decrement',
    ]);
    await act11y('Password length', 'increment');
    expect(screen.getByText('17 characters')).toBeTruthy();
    expect(slider('Password length').props.accessibilityValue).toMatchObject({ now: 17, text: '17 characters' });
    await act11y('Password length', 'decrement');
    await act11y('Password length', 'decrement');
    expect(slider('Password length').props.accessibilityValue).toMatchObject({ now: 15, text: '15 characters' });
  });

  test.each<[string, number, 'increment' | 'decrement']>([
    ['the top', 32, 'increment'],
    ['the bottom', 10, 'decrement'],
  ])('at %s of its range a step further leaves it there', async (_end, end, actionName) => {
    await renderTool(<PasswordTool />);
    // The slider's own change event reaches the tool without the step clamp, which puts the value
    // exactly on the end. A further increment from 32 is then held to 32, equals the current value
    // and calls no change.
    await act(async () => fireEvent(slider('Password length'), 'valueChange', end));
    await act11y('Password length', actionName);
    expect(slider('Password length').props.accessibilityValue.now).toBe(end);
    expect(screen.getByText(`${end} characters`)).toBeTruthy();
  });

  test('the timer lengths are heard in minutes, and an increment moves the one it is on', async () => {
    // The sheet opens on the next frame, and the timer keeps its own clock: both on Jest's clock.
    jest.useFakeTimers();
    await renderTool(<StudyTimerTool />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Settings' })));
    expect(slider('Focus').props.accessibilityValue).toEqual({ min: 5, max: 90, now: 25, text: '25 minutes' });
    expect(slider('Short break').props.accessibilityValue).toEqual({ min: 1, max: 30, now: 5, text: '5 minutes' });
    await act11y('Short break', 'increment');
    expect(slider('Short break').props.accessibilityValue).toMatchObject({ now: 6, text: '6 minutes' });
    // Each length has its own state: moving the break to 6 must leave the focus at 25.
    expect(slider('Focus').props.accessibilityValue.now).toBe(25);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Done' })));
    expect(screen.getByText('25:00')).toBeTruthy();
  });
});
