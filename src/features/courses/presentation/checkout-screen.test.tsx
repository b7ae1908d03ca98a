import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RegistryScope } from '@/core/registry/hooks';
import { Registry } from '@/core/registry/registry';
import { AppTheme } from '@/core/theme';

import { Course } from '../domain/models';
import type { CoursePayment } from '../domain/payment';
import { CheckoutScreen } from './checkout-screen';
import { courseRepositoryProvider } from './course-providers';

const mockCourse = Course.fromJson({ id: 4, title: 'Cloud Deployments', slug: 'cloud', is_free: false, price: 7500, currency: 'XAF' });

jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  navigationExtra: () => mockCourse,
}));
jest.mock('./payment-page', () => ({ PaymentPage: () => null }));

async function mount() {
  // The initiation never answers: the form stays in its submitting state.
  const initiations: string[][] = [];
  const repository = {
    initiatePayment: (...args: string[]) => {
      initiations.push(args);
      return new Promise<CoursePayment>(() => {});
    },
  };
  const registry = new Registry({ overrides: [[courseRepositoryProvider, repository]] });
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <RegistryScope registry={registry}>
        <PaperProvider theme={AppTheme.light()}>
          <CheckoutScreen slug="cloud" />
        </PaperProvider>
      </RegistryScope>
    </SafeAreaProvider>,
  );
  return initiations;
}

const phoneField = () => screen.getByLabelText('Phone Number');

test('the phone rule counts trimmed characters; one initiation runs at a time, whatever key sends it', async () => {
  const initiations = await mount();
  await fireEvent.changeText(phoneField(), '  6701234  ');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pay 7500 XAF' })));
  expect(screen.getByText('Enter a valid phone number')).toBeTruthy();
  expect(initiations).toEqual([]);

  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Orange Money' })));
  await fireEvent.changeText(phoneField(), '  67012345  ');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pay 7500 XAF' })));
  await act(async () => fireEvent(phoneField(), 'submitEditing'));
  expect(initiations).toEqual([['cloud', 'orange_money', '67012345']]);
});
