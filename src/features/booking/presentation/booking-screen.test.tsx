import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiException } from '@/core/api-client';
import { RegistryScope } from '@/core/registry/hooks';
import { Registry } from '@/core/registry/registry';
import { AppTheme } from '@/core/theme';
import { MessageHost } from '@/shared/messages';

import { BookingAvailability, BookingResult, type BookingRequest } from '../domain/models';
import { BookingScreen } from './booking-screen';
import { bookingRepositoryProvider } from './booking-providers';

// The first render loads Paper's views: slow on a busy machine, not a fault.
jest.setTimeout(30_000);

jest.mock('expo-router', () => ({ usePathname: () => '/more/book', router: {} }));

const availability = (firstDaySlots: unknown[]) =>
  BookingAvailability.fromJson({
    enabled: true,
    days: [
      { date: '2026-03-16', slots: firstDaySlots },
      { date: '2026-03-17', slots: ['11:00'] },
    ],
  });

async function mount(book: (request: BookingRequest) => Promise<BookingResult>) {
  const loads: number[] = [];
  const requests: BookingRequest[] = [];
  const repository = {
    bookingSlots: async () => {
      loads.push(loads.length);
      // After the first load the taken 10:30 is gone.
      return availability(loads.length === 1 ? ['09:00', '10:30'] : ['09:00']);
    },
    book: (request: BookingRequest) => {
      requests.push(request);
      return book(request);
    },
  };
  const registry = new Registry({ overrides: [[bookingRepositoryProvider, repository]] });
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <RegistryScope registry={registry}>
        <PaperProvider theme={AppTheme.light()}>
          <BookingScreen />
          <MessageHost />
        </PaperProvider>
      </RegistryScope>
    </SafeAreaProvider>,
  );
  await screen.findByText('1. Pick a day');
  return { loads, requests };
}

const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const monday = 'Monday, March 16, 2026';

test('nothing picked: the button is not there; another day hides the form until its time is picked', async () => {
  await mount(() => new Promise(() => {}));
  expect(screen.queryByText('2. Pick a time')).toBeNull();
  await press(monday);
  expect(screen.getByText('2. Pick a time')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Confirm booking' })).toBeNull();
  await press('10:30');
  expect(screen.getByRole('button', { name: 'Confirm booking' })).toBeTruthy();
  await press('Tuesday, March 17, 2026');
  expect(screen.queryByText('3. Your details')).toBeNull();
  expect(screen.queryByRole('button', { name: '10:30' })).toBeNull();
  await press('11:00');
  expect(screen.getByText('3. Your details')).toBeTruthy();
});

test('a refused booking shows the message, reloads the times, and keeps what was typed', async () => {
  const { loads, requests } = await mount(async () => {
    throw new ApiException('That time was just taken. Please pick another one.');
  });
  await press(monday);
  await press('10:30');
  await fireEvent.changeText(screen.getByLabelText('Your name'), 'Ada');
  await fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
  await fireEvent.changeText(screen.getByLabelText('Anything I should know? (optional)'), 'About engines');
  await press('Confirm booking');

  expect(requests).toHaveLength(1);
  expect(await screen.findByText('That time was just taken. Please pick another one.')).toBeTruthy();
  await act(async () => {});
  expect(loads).toHaveLength(2);
  expect(screen.queryByRole('button', { name: '10:30' })).toBeNull();
  expect(screen.queryByText('3. Your details')).toBeNull();
  await press('09:00');
  expect(screen.getByLabelText('Your name').props.value).toBe('Ada');
  expect(screen.getByLabelText('Anything I should know? (optional)').props.value).toBe('About engines');
});

test('one booking at a time; the confirmation offers the manage page only for a web address', async () => {
  let settle!: (result: BookingResult) => void;
  const { requests } = await mount(() => new Promise((resolve) => (settle = resolve)));
  await press(monday);
  await press('09:00');
  await fireEvent.changeText(screen.getByLabelText('Your name'), '  Ada ');
  await fireEvent.changeText(screen.getByLabelText('Email'), ' ada@example.com ');
  await press('Confirm booking');
  await press('Confirm booking');
  expect(requests).toHaveLength(1);
  await act(async () => settle(BookingResult.fromJson({ status: 'pending', when: 'Monday at 09:00', manage_url: 'javascript:alert(1)' })));
  expect(screen.getByText('Request received')).toBeTruthy();
  expect(screen.getByText('Monday at 09:00\n\nI will confirm your time by email at ada@example.com.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Change or cancel' })).toBeNull();
});
