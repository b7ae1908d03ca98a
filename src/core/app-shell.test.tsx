/*
 * Renders the tab shell against a hand-built navigator state and checks what a screen reader, a
 * press and large text get from it. Each test picks the current tab by its index in `shellTabs`,
 * so the expected labels and counts follow that list. Presses go through the rendered tabs to a
 * mock `navigate`, or through the opening registry, which is module state that a test must put
 * back.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { StyleSheet, type ViewStyle } from 'react-native';

import { renderWithApp } from '@/shared/testing/render-with-app';

import { AppShell } from './app-shell';
import { setOpeningRegistry, shellTabs, whenOpening } from './navigation';
import { Registry } from './registry/registry';

/** The tab bar's props as the tab navigator gives them, with the current tab at `index`. */
function barProps(index: number) {
  const navigate = jest.fn();
  const dispatch = jest.fn();
  const routes = shellTabs.map((t) => ({ key: `${t.name}-key`, name: t.name, params: undefined }));
  // The shell reads just `state` and `navigation`. `emit` reports the event as not prevented, or a
  // press would stop before it navigates.
  const props = {
    state: { index, routes, key: 'tabs', routeNames: routes.map((r) => r.name), type: 'tab', stale: false, history: [] },
    navigation: { emit: () => ({ defaultPrevented: false }), navigate, dispatch },
    descriptors: {},
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as BottomTabBarProps;
  return { props, navigate };
}

describe('the tab bar', () => {
  test('is the "Main" navigation landmark holding a tab list', async () => {
    await renderWithApp(<AppShell {...barProps(0).props} />);
    const landmark = screen.getByLabelText('Main');
    expect(landmark.props.role).toBe('navigation');
    // A list is no element a screen reader stops at, so it is found by its role prop.
    const list = within(landmark).UNSAFE_getByProps({ accessibilityRole: 'tablist' });
    expect(
      within(list)
        .getAllByRole('tab')
        .map((t) => t.props.accessibilityLabel),
    ).toEqual(shellTabs.map((t) => t.label));
  });

  test.each(shellTabs.map((t, i) => [t.label, i] as const))('tells which tab is chosen (%s)', async (label, index) => {
    await renderWithApp(<AppShell {...barProps(index).props} />);
    expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe(label);
    // The other tabs must say `selected: false` outright; a tab without the state would be missing
    // from this count.
    expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(shellTabs.length - 1);
  });

  test('a press on another tab goes there', async () => {
    const { props, navigate } = barProps(0);
    await renderWithApp(<AppShell {...props} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Shop' }));
    // The second argument is the route's `params`, undefined in these routes.
    expect(navigate).toHaveBeenCalledWith('shop', undefined);
  });

  test('a finger down on another tab starts its first screen’s request; on the chosen tab nothing', async () => {
    const started = jest.fn();
    whenOpening('tools', started);
    setOpeningRegistry(new Registry());
    try {
      // Index 3 makes Tools the chosen tab, which has no press-in handler, so the listener stays
      // silent. The render at index 0 then gives Tools its handler.
      await renderWithApp(<AppShell {...barProps(3).props} />);
      fireEvent(screen.getByRole('tab', { name: 'Tools' }), 'pressIn');
      expect(started).not.toHaveBeenCalled();
      await renderWithApp(<AppShell {...barProps(0).props} />);
      fireEvent(screen.getByRole('tab', { name: 'Tools' }), 'pressIn');
      expect(started).toHaveBeenCalledTimes(1);
    } finally {
      // The registry outlives a test, so it is cleared even when an assertion throws.
      setOpeningRegistry(null);
    }
  });

  test('grows with large text instead of cutting its labels', async () => {
    await renderWithApp(<AppShell {...barProps(1).props} />);
    const bar = StyleSheet.flatten(screen.getByLabelText('Main').props.style) as ViewStyle;
    expect(bar.height).toBeUndefined();
    // Holds for the bottom bar alone: the rail sets a fixed height and no `minHeight`, so the test
    // window must be narrower than `railBreakpoint`.
    expect(bar.minHeight).toBeGreaterThanOrEqual(48);
    for (const tab of shellTabs) {
      const label = within(screen.getByRole('tab', { name: tab.label })).getByText(tab.label);
      expect(label.props.numberOfLines).toBeUndefined();
    }
  });
});
