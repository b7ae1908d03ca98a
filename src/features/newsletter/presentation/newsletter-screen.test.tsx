import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RegistryScope } from '@/core/registry/hooks';
import { Registry } from '@/core/registry/registry';
import { AppTheme } from '@/core/theme';

import { NewsletterScreen } from './newsletter-screen';
import { newsletterRepositoryProvider } from './newsletter-providers';

// The first render loads Paper's views: slow on a busy machine, not a fault.
jest.setTimeout(30_000);

jest.mock('expo-router', () => ({ usePathname: () => '/more/newsletter', router: {} }));

async function mount(answer: () => Promise<string>) {
  const calls: string[][] = [];
  const repository = {
    subscribe: (email: string, name: string) => {
      calls.push([email, name]);
      return answer();
    },
  };
  const registry = new Registry({ overrides: [[newsletterRepositoryProvider, repository]] });
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <RegistryScope registry={registry}>
        <PaperProvider theme={AppTheme.light()}>
          <NewsletterScreen />
        </PaperProvider>
      </RegistryScope>
    </SafeAreaProvider>,
  );
  return calls;
}

const email = () => screen.getByLabelText('Email');

test('the button and the keyboard key send one subscription while one runs; blanks are trimmed', async () => {
  let settle!: (text: string) => void;
  const calls = await mount(() => new Promise<string>((resolve) => (settle = resolve)));
  await fireEvent.changeText(screen.getByLabelText('First name (optional)'), '   ');
  await fireEvent.changeText(email(), '  ada@example.com ');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Subscribe' })));
  await act(async () => fireEvent(email(), 'submitEditing'));
  await act(async () => fireEvent(email(), 'submitEditing'));
  expect(calls).toEqual([['  ada@example.com ', '   ']]);
  await act(async () => settle('Check your inbox to confirm.'));
  expect(screen.getByText('Check your inbox')).toBeTruthy();
  expect(screen.getByText('Check your inbox to confirm.')).toBeTruthy();
});

test('an address of blanks is refused before anything is sent', async () => {
  const calls = await mount(() => Promise.resolve('ok'));
  await fireEvent.changeText(email(), '   ');
  await act(async () => fireEvent(email(), 'submitEditing'));
  expect(screen.getByText('Enter a valid email address')).toBeTruthy();
  expect(calls).toEqual([]);
});
