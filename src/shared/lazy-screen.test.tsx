/*
 * Checks two ways of putting off work: a view whose code is loaded when it is shown, and a part of
 * a page held back until after the first frame. The view cases drive a countable loader with a
 * connection switch through success, failure and retry. The page case compares what is there right
 * after the render with what appears later.
 */
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/core/theme';

import { AfterFirstFrame, lazyView } from './lazy-screen';

/**
 * A string query matches the whole text, so this must equal the message on screen exactly.
 */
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
  // The same object carries the switch and the mock, so flipping `online` takes effect at the next
  // load.
  return Object.assign(state, { load });
}

/**
 * Takes the view as a parameter so that one lazy view can be mounted twice, which the load-once
 * case depends on.
 */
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
    // The first showing is gone completely, so whatever the second one reuses is held by the lazy
    // view and not by a mounted component.
    await first.unmount();
    await show(View);
    // Already loaded: the view itself on the very first render, no loading face in between.
    expect(screen.getByText('Hello, Ama')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load says so with "Retry"; each retry loads again until one succeeds', async () => {
    // Keeps the warnings of the expected failures out of the test output; restored at the end of
    // the test.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const connection = loader();
    connection.online = false;
    const View = lazyView(connection.load);
    await show(View);
    expect(await screen.findByText(failure)).toBeTruthy();
    expect(screen.queryByText('Hello, Ama')).toBeNull();

    // Counts the loads so far instead of assuming a number, so the check below is about the retry
    // alone: one press, one more load.
    const tries = connection.load.mock.calls.length;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Lets the retried load fail before the message is looked for, since the same text was on
    // screen before the press.
    await act(async () => {});
    expect(await screen.findByText(failure)).toBeTruthy();
    expect(connection.load).toHaveBeenCalledTimes(tries + 1);

    connection.online = true;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Hello, Ama')).toBeTruthy();
    // The message has to go once the view is there, not stay beside it.
    expect(screen.queryByText(failure)).toBeNull();
    warn.mockRestore();
  });
});

describe('a part shown after the first frame', () => {
  function Page({ onMore }: { onMore: () => void }) {
    return (
      <>
        <Text>The first screenful</Text>
        <AfterFirstFrame>
          <Text>Further down</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Read More" onPress={onMore} />
        </AfterFirstFrame>
      </>
    );
  }

  test('is left out of the frame that opens the screen, then appears, and a screen reader reaches it', async () => {
    const onMore = jest.fn();
    const view = await render(<Page onMore={onMore} />);
    expect(screen.getByText('The first screenful')).toBeTruthy();
    // Read straight after the render with a query that does not wait; a waiting one could miss
    // that the part was absent at first.
    expect(screen.queryByText('Further down')).toBeNull();

    // Waits for the held-back part, and finds it by role and name, as assistive technology would.
    const more = await screen.findByRole('button', { name: 'Read More' });
    expect(screen.getByText('Further down')).toBeTruthy();
    await act(async () => fireEvent.press(more));
    expect(onMore).toHaveBeenCalledTimes(1);

    // Once shown it stays: a later render of the screen does not take it away again.
    await view.rerender(<Page onMore={onMore} />);
    // A query that does not wait, so the part must still be there as soon as the rerender is done.
    expect(screen.getByRole('button', { name: 'Read More' })).toBeTruthy();
  });
});
