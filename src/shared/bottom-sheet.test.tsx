/*
 * Drives BottomSheet through a host that owns its visible flag, and checks first opening, closing
 * and dragging. Tests press the host's text to open the sheet, then count onDismiss calls or look
 * for the content.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { Portal } from 'react-native-paper';

import { BottomSheet } from './bottom-sheet';
import { renderWithApp } from './testing/render-with-app';

/** Told of every render of the sheet's content. */
const contentRendered = jest.fn();
/**
 * A component of its own, so the mock is called only when the sheet really renders its children;
 * creating the element in Host calls nothing.
 */
function Content() {
  contentRendered();
  return <Text>Sheet content</Text>;
}

function Host({
  open = false,
  swipeToClose = false,
  onDismiss,
}: {
  open?: boolean;
  swipeToClose?: boolean;
  onDismiss?: () => void;
}) {
  // `open` only seeds the state; afterwards the text press and onDismiss change it.
  const [visible, setVisible] = useState(open);
  return (
    <>
      <Text onPress={() => setVisible(true)}>Open</Text>
      <BottomSheet
        visible={visible}
        onDismiss={() => {
          // The test's callback is told, then the flag goes back to false, so a later press on
          // "Open" is a real change.
          onDismiss?.();
          setVisible(false);
        }}
        closeLabel="Close the sheet"
        title="Sheet title"
        swipeToClose={swipeToClose}
        handleTestID="handle"
      >
        <Content />
      </BottomSheet>
    </>
  );
}

/**
 * Waits inside act, so state set by a frame callback is applied before the test goes on.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

// The mock is shared by the tests; without clearing it, the check for no render would depend on
// their order.
beforeEach(() => {
  contentRendered.mockClear();
});

describe('BottomSheet', () => {
  test('draws nothing until its first opening, then shows a frame later', async () => {
    await renderWithApp(<Host />);
    // Not even its portal is there: the first screen renders once before it shows.
    expect(screen.UNSAFE_queryAllByType(Portal)).toHaveLength(0);
    expect(contentRendered).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByText('Open')));
    // The sheet mounts closed and becomes ready in a frame callback, so a frame has to pass before
    // it shows.
    await nextFrame();
    expect(await screen.findByText('Sheet content')).toBeTruthy();
    expect(screen.getByText('Sheet title')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Portal)).toHaveLength(1);
  });

  test('rendered open it shows at once, and a tap on the scrim closes it', async () => {
    const onDismiss = jest.fn();
    await renderWithApp(<Host open onDismiss={onDismiss} />);
    // No waiting here: a sheet first rendered with visible true starts both mounted and ready.
    expect(screen.getByText('Sheet content')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Close the sheet')));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // It opens again after closing.
    await act(async () => fireEvent.press(screen.getByText('Open')));
    expect(await screen.findByText('Sheet content')).toBeTruthy();
  });

  // The limit is inclusive: from 300 to 348 is 48 and closes, while 347 gives 47 and does not. An
  // upward drag ends at 220, a distance of -80.
  test.each<[string, number, number]>([
    ['a drag of the whole distance closes it', 48, 1],
    ['a shorter drag leaves it open', 47, 0],
    ['a drag upwards leaves it open', -80, 0],
  ])('%s', async (_name, distance, closings) => {
    const onDismiss = jest.fn();
    await renderWithApp(<Host open swipeToClose onDismiss={onDismiss} />);
    const handle = screen.getByTestId('handle');
    await act(async () => {
      fireEvent(handle, 'responderGrant', { nativeEvent: { pageY: 300 } });
      // The move only shifts the sheet. Closing is decided on release, from the release's own
      // position, so the halfway point does not count.
      fireEvent(handle, 'responderMove', { nativeEvent: { pageY: 300 + distance / 2 } });
      fireEvent(handle, 'responderRelease', { nativeEvent: { pageY: 300 + distance } });
    });
    expect(onDismiss).toHaveBeenCalledTimes(closings);
  });

  test('the drag area is named for screen readers and their escape gesture closes the sheet', async () => {
    const onDismiss = jest.fn();
    await renderWithApp(<Host open swipeToClose onDismiss={onDismiss} />);
    const handle = screen.getByLabelText('Drag down to close');
    // The handle offers escape as its single action, and its handler is onDismiss itself.
    await act(async () => fireEvent(handle, 'accessibilityAction', { nativeEvent: { actionName: 'escape' } }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('without swipeToClose the handle is no drag area', async () => {
    const onDismiss = jest.fn();
    await renderWithApp(<Host open onDismiss={onDismiss} />);
    expect(screen.queryByLabelText('Drag down to close')).toBeNull();
    const handle = screen.getByTestId('handle');
    // A drag of 100, more than twice the needed 48, so a short distance cannot be why nothing
    // closes.
    await act(async () => {
      fireEvent(handle, 'responderGrant', { nativeEvent: { pageY: 300 } });
      fireEvent(handle, 'responderRelease', { nativeEvent: { pageY: 400 } });
    });
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
