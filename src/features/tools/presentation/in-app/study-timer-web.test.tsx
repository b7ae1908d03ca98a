import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderTool } from './render-tool.testing';
import { StudyTimerTool } from './study-timer-tool';

// The browser's adapter: no background, so no notifications and nothing to ask.
jest.mock('@/shared/local-notifications', () => jest.requireActual('@/shared/local-notifications.web'));
// Jest's stand-in player is a new one each render: the chime is held still, as on a phone.
const mockChime = jest.fn();
jest.mock('./chime', () => ({ useChime: () => mockChime }));

const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') }));
afterEach(() => jest.useRealTimers());

test('on the web the timer starts without the sentence about notifications and still asks to stay open', async () => {
  await renderTool(<StudyTimerTool />);
  await press('Start');
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
  expect(screen.queryByText(/Allow notifications/)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Allow' })).toBeNull();
  expect(screen.getByText('After four sessions you get a longer break. Keep the app open so the timer can ring.')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1_500));
  expect(screen.getByText('24:59')).toBeTruthy();
});
