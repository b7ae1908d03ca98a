/** @jest-environment jsdom */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Text } from 'react-native';

import { AppMenu } from './app-menu';
import { BottomSheet } from './bottom-sheet';
import { renderWithApp } from './testing/render-with-app';

// The browser's own handling of keys: the sheet and the menu listen to the page's Escape.
jest.mock('./dismiss-keys', () => jest.requireActual('./dismiss-keys.web'));

/**
 * The async `act` lets the state updates and effects set off by the key finish before the next
 * expectation reads the screen.
 */
const escape = () =>
  act(async () => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
  });

/**
 * Holds the open state of both layers, so a dismissal really closes one and a second key press
 * meets the changed tree. `menu` only sets the menu's starting state.
 */
function Sheet({ onDismiss, menu = false }: { onDismiss: () => void; menu?: boolean }) {
  const [open, setOpen] = useState(true);
  const [menuOpen, setMenuOpen] = useState(menu);
  return (
    <>
      <Text onPress={() => setOpen(true)}>Open</Text>
      <BottomSheet
        visible={open}
        title="Filters"
        onDismiss={() => {
          // The caller's mock counts each dismissal the sheet asks for, while the state change
          // below takes the sheet away.
          onDismiss();
          setOpen(false);
        }}
      >
        <Text>Sheet content</Text>
        <AppMenu visible={menuOpen} onDismiss={() => setMenuOpen(false)} anchor={<Text>Sort by</Text>}>
          <AppMenu.Item title="Newest" onPress={() => {}} />
        </AppMenu>
        <Text>{menuOpen ? 'Menu open' : 'Menu closed'}</Text>
      </BottomSheet>
    </>
  );
}

describe('sheets and menus close from the keyboard and the back button', () => {
  test('Escape closes an open sheet, and nothing once it is closed', async () => {
    const onDismiss = jest.fn();
    await renderWithApp(<Sheet onDismiss={onDismiss} />);
    expect(screen.getByText('Sheet content')).toBeTruthy();
    await escape();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The count must stay at 1: a key listener still acting after the close would make it 2.
    await escape();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('Escape closes a menu, and a menu open in a sheet closes before the sheet', async () => {
    const onDismiss = jest.fn();
    await renderWithApp(<Sheet onDismiss={onDismiss} menu />);
    expect(screen.getByText('Menu open')).toBeTruthy();
    // One key press, one layer: the first closes the menu and leaves the sheet's count at 0, the
    // second brings it to 1.
    await escape();
    expect(screen.getByText('Menu closed')).toBeTruthy();
    expect(onDismiss).not.toHaveBeenCalled();
    await escape();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test("Android's back button closes the sheet", async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      // `splice` returns an array, which is truthy, so `&& undefined` makes the result undefined.
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) && undefined };
    });
    const onDismiss = jest.fn();
    await renderWithApp(<Sheet onDismiss={onDismiss} />);
    await act(async () => {
      // React Native asks the newest back handler first, hence the last entry. With none
      // registered nothing is called, and the count below fails at 0.
      handlers[handlers.length - 1]?.();
    });
    expect(onDismiss).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });

  test('the open sheet is a dialog named by its title', async () => {
    const onDismiss = jest.fn();
    await renderWithApp(<Sheet onDismiss={onDismiss} />);
    // A string `type` keeps host elements only; components passing the same `role` down would
    // otherwise repeat the label in the list.
    const dialog = screen.UNSAFE_root.findAll((n) => n.props.role === 'dialog' && typeof n.type === 'string');
    expect(dialog.map((n) => n.props['aria-label'])).toEqual(['Filters']);
    expect(dialog[0]?.props['aria-modal']).toBe(true);
  });
});
