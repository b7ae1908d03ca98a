import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/core/theme';

import { lazyView } from './lazy-screen';

const failure = "Couldn't open this part of the app. Check your connection and try again.";

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello, ${name}`}</Text>;
}

/** A loader that fails while offline, as a fetch over a dropped connection does. */
function loader() {
  const state = { online: true };
  const load = jest.fn(async () => {
    if (!state.online) throw new Error('Loading module failed (error)');
    return Greeting;
  });
  return Object.assign(state, { load });
}

const show = (View: React.ComponentType<{ name: string }>) =>
  render(
    <PaperProvider theme={AppTheme.light()}>
      <View name="Ama" />
    </PaperProvider>,
  );

describe('a lazily loaded view', () => {
  test('shows the view with its props once loaded, and loads it once for every later showing', async () => {
    const { load } = loader();
    const View = lazyView(load);
    const first = await show(View);
    expect(await screen.findByText('Hello, Ama')).toBeTruthy();
    await first.unmount();
    await show(View);
    // Already loaded: the view itself on the very first render, no loading face in between.
    expect(screen.getByText('Hello, Ama')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load says so with "Retry"; each retry loads again until one succeeds', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const connection = loader();
    connection.online = false;
    const View = lazyView(connection.load);
    await show(View);
    expect(await screen.findByText(failure)).toBeTruthy();
    expect(screen.queryByText('Hello, Ama')).toBeNull();

    const tries = connection.load.mock.calls.length;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {});
    expect(await screen.findByText(failure)).toBeTruthy();
    expect(connection.load).toHaveBeenCalledTimes(tries + 1);

    connection.online = true;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Hello, Ama')).toBeTruthy();
    expect(screen.queryByText(failure)).toBeNull();
    warn.mockRestore();
  });
});
