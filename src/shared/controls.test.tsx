/*
 * Renders the shared buttons, card and segmented choice under real themes and checks their roles,
 * states, colours and presses, then checks tooltip placement as plain arithmetic. The colour tests
 * climb from a label or spinner to the nearest ancestor with a background, lay translucent colours
 * over the theme's surface and compare the results by contrast ratio. Press tests collect calls in
 * an array, so a missing, extra or misordered call shows up in one comparison. A further test
 * counts mounted components to keep the buttons light.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme, type AppThemeData } from '@/core/theme';

import { AppCard, IconAction, MainButton, OutlineButton, SegmentedChoice, TextAction } from './controls';
import { paperSettings } from './icons';
import { tooltipPlace } from './pressable-tooltip';

type Node = { props: { style?: unknown }; parent: Node | null; children: (Node | string)[] };

/**
 * A node without a style gives an empty object, so callers can read a property from it without a
 * check.
 */
const styleOf = (node: Node): ViewStyle => StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};

/** "#RRGGBB" or "#RRGGBBAA" laid over an opaque "#RRGGBB". */
function over(color: string, under: string): number[] {
  // The offsets 1, 3 and 5 skip the "#" and take two hex digits each: "#855300" gives 133, 83 and
  // 0.
  const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  // Nine characters mean an alpha pair at the end: "24" is 36, and 36 / 255 is about 0.14. A
  // seven-character colour is opaque.
  const alpha = color.length === 9 ? parseInt(color.slice(7, 9), 16) / 255 : 1;
  const top = channels(color);
  // Each channel is mixed by alpha. Black at alpha 0.5 over a white 255 gives 0 × 0.5 + 255 × 0.5
  // = 127.5; the result stays unrounded.
  return channels(under).map((u, i) => top[i] * alpha + u * (1 - alpha));
}

/**
 * The WCAG contrast ratio of two opaque colours, from 1 for equal ones to 21 for black on white.
 * Translucent colours must go through `over` first, since alpha has no place here.
 */
function contrast(a: number[], b: number[]): number {
  const luminance = (rgb: number[]) => {
    // Channels are scaled to 0–1 and made linear before they are weighted, because sRGB values
    // don't grow in step with light.
    const [r, g, bl] = rgb.map((v) => v / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour is sorted first, so the order of the arguments doesn't matter and the ratio
  // is never below 1.
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

/**
 * Gathers the border colours of a node and everything under it, parents first. Transparent borders
 * are left out because they draw nothing, and only the `borderColor` shorthand is read, not the
 * colours of single sides.
 */
function strokes(node: Node): string[] {
  const own = styleOf(node).borderColor;
  const found = typeof own === 'string' && own !== 'transparent' ? [own] : [];
  return found.concat(...node.children.filter((c): c is Node => typeof c !== 'string').map(strokes));
}

describe('a busy main button', () => {
  test.each<[string, AppThemeData]>([
    ['light', AppTheme.light()],
    ['dark', AppTheme.dark()],
  ])('draws its spinner in a colour that stands out from the disabled button (%s)', async (_name, theme) => {
    await render(
      <PaperProvider theme={theme}>
        <MainButton label="Sign In" busy onPress={() => {}} />
      </PaperProvider>,
    );
    expect(screen.getByRole('button', { name: 'Sign In' }).props.accessibilityState).toMatchObject({ disabled: true });
    const spinner = screen.getByRole('progressbar') as unknown as Node;
    // The button's fill sits on some ancestor of the spinner, at a depth the test doesn't fix. If
    // no ancestor had a background, the colour would parse to NaN and the contrast check would
    // fail.
    let holder: Node | null = spinner.parent;
    while (holder && styleOf(holder).backgroundColor === undefined) holder = holder.parent;
    const background = over(String(holder && styleOf(holder).backgroundColor), theme.colors.surface);
    const colours = strokes(spinner);
    // Without this the loop below would pass on an empty list, for instance if the spinner stopped
    // drawing itself with borders.
    expect(colours.length).toBeGreaterThan(0);
    // Both colours are laid over the surface first, since disabled colours may be translucent. 3:1
    // is the WCAG minimum for graphics that carry meaning; text needs more.
    for (const colour of colours) expect(contrast(over(colour, theme.colors.surface), background)).toBeGreaterThanOrEqual(3);
  });
});

describe('an outlined card', () => {
  const theme = AppTheme.light();
  test.each([
    ['chosen', true, theme.colors.primary],
    ['not chosen', false, theme.colors.outlineVariant],
  ])('is one control, named, with its state, edged in its colour (%s)', async (_name, selected, edge) => {
    const presses: string[] = [];
    await render(
      <PaperProvider theme={theme}>
        <AppCard onPress={() => presses.push('card')} accessibilityLabel="Offline First, Beginner" selected={selected}>
          <Text>Offline First</Text>
        </AppCard>
      </PaperProvider>,
    );
    const card = screen.getByRole('button', { name: 'Offline First, Beginner' });
    expect(card.props.accessibilityState).toMatchObject({ selected });
    // A second button inside the card would give a screen reader two stops for one action.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // The set folds repeated strokes together, so the card may draw its edge in several layers, as
    // long as they share the one colour.
    expect(new Set(strokes(card as unknown as Node))).toEqual(new Set([edge]));
    // The press is fired on the inner text and must reach the card's handler, as a tap on the
    // content would.
    fireEvent.press(screen.getByText('Offline First'));
    expect(presses).toEqual(['card']);
  });

  test('without a press it is no control, and its name sits on the card', async () => {
    await render(
      <PaperProvider theme={theme}>
        <AppCard accessibilityLabel="Total sales">
          <Text>12</Text>
        </AppCard>
      </PaperProvider>,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByLabelText('Total sales')).toHaveTextContent('12');
  });
});

describe('a main button', () => {
  test.each<[string, AppThemeData]>([
    ['light', AppTheme.light()],
    ['dark', AppTheme.dark()],
  ])('draws its label at 4.5:1 or more on its amber fill (%s)', async (_name, theme) => {
    await render(
      <PaperProvider theme={theme}>
        <MainButton label="Sign In" onPress={() => {}} />
      </PaperProvider>,
    );
    // Starts at the label and climbs to the nearest background, so the ink is measured against the
    // fill really behind it.
    const label = screen.getByText('Sign In') as unknown as Node;
    let holder: Node | null = label.parent;
    while (holder && styleOf(holder).backgroundColor === undefined) holder = holder.parent;
    const fill = String(holder && styleOf(holder).backgroundColor);
    expect(fill).toBe(theme.colors.primaryContainer);
    const ink = String(StyleSheet.flatten(label.props.style as StyleProp<TextStyle>)?.color);
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    expect(contrast(over(ink, theme.colors.surface), over(fill, theme.colors.surface))).toBeGreaterThanOrEqual(4.5);
  });
});

describe('a segmented choice', () => {
  const options = [
    { value: 'system', label: 'System', icon: 'brightness-auto' },
    { value: 'light', label: 'Light', icon: 'white-balance-sunny' },
    { value: 'dark', label: 'Dark', icon: 'weather-night' },
  ] as const;

  test('is a named radio group whose segments tell which one is checked, and a press picks one', async () => {
    const picked: string[] = [];
    await render(
      <PaperProvider theme={AppTheme.light()}>
        <SegmentedChoice label="Appearance" value="light" options={options} onChange={(v) => picked.push(v)} />
      </PaperProvider>,
    );
    expect(screen.getByLabelText('Appearance').props.accessibilityRole).toBe('radiogroup');
    // Compares names and checked states in drawing order, so a reordered segment fails as well as
    // a wrong state.
    expect(screen.getAllByRole('radio').map((r) => [r.props.accessibilityLabel, r.props.accessibilityState.checked])).toEqual([
      ['System', false],
      ['Light', true],
      ['Dark', false],
    ]);
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    // The value handed in stays "light": the component only reports the pick, and its owner has to
    // pass the new value back.
    expect(picked).toEqual(['dark']);
  });

  test('lets its labels wrap at large text rather than cutting them short', async () => {
    await render(
      <PaperProvider theme={AppTheme.light(1.6)}>
        <SegmentedChoice label="Appearance" value="system" options={options} onChange={() => {}} />
      </PaperProvider>,
    );
    // An undefined line limit means the text is never cut with an ellipsis; the wrapping row then
    // lets segments move to a next line when they no longer fit side by side.
    for (const { label } of options) expect(screen.getByText(label).props.numberOfLines).toBeUndefined();
    const row = StyleSheet.flatten(screen.getByLabelText('Appearance').props.style) as ViewStyle;
    expect(row.flexWrap).toBe('wrap');
  });
});

/**
 * Adds the app's Paper settings to the theme, which the plainer renders above leave out.
 */
const inApp = (ui: ReactElement, theme = AppTheme.light()) => (
  <PaperProvider theme={theme} settings={paperSettings}>
    {ui}
  </PaperProvider>
);

type Mounted = { children: (Mounted | string)[] };
/** Every component (the views and the components drawing them) mounted under one element. */
const mounted = (node: Mounted): number =>
  node.children.reduce<number>((n, child) => n + (typeof child === 'string' ? 0 : 1 + mounted(child)), 0);

describe('the shared buttons', () => {
  // A screen mounts dozens of these: each is a few plain views, not the library's layers of
  // surfaces, ripples and tooltips (20, 26 and 15 components before).
  test.each<[string, () => ReactElement, number]>([
    ['a main button', () => <MainButton label="Enroll" onPress={() => {}} />, 12],
    ['a main button with an icon', () => <MainButton label="Enroll" icon="check" onPress={() => {}} />, 16],
    ['an icon button with its tooltip', () => <IconAction tooltip="Remove Course 1" icon="close" onPress={() => {}} />, 14],
    ['a text button', () => <TextAction label="See All" onPress={() => {}} />, 10],
  ])('%s mounts at most a handful of components', async (_name, ui, most) => {
    // Counting starts below the holder, so neither it nor the provider is included. The limit is
    // an upper bound: a lighter button still passes, while an added layer may not.
    await render(inApp(<View testID="holder">{ui()}</View>));
    expect(mounted(screen.getByTestId('holder') as unknown as Mounted)).toBeLessThanOrEqual(most);
  });

  test.each<[string, (onPress: () => void) => ReactElement]>([
    ['main', (onPress) => <MainButton label="Send Message" busy onPress={onPress} />],
    ['outlined', (onPress) => <OutlineButton label="Send Message" busy onPress={onPress} />],
    ['text', (onPress) => <TextAction label="Send Message" busy onPress={onPress} />],
  ])('a busy %s button is named, disabled and busy, and a press sends nothing', async (_name, button) => {
    const presses: string[] = [];
    await render(inApp(button(() => presses.push('press'))));
    const control = screen.getByRole('button', { name: 'Send Message' });
    expect(control.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // The handler given to the button does record presses, so the empty array shows that the busy
    // state blocked the call.
    fireEvent.press(control);
    expect(presses).toEqual([]);
  });

  test.each<[string, AppThemeData]>([
    ['light', AppTheme.light()],
    ['dark', AppTheme.dark()],
  ])('a disabled main button takes the disabled container and label colours (%s)', async (_name, theme) => {
    await render(inApp(<MainButton label="Pay 50 USD" disabled onPress={() => {}} />, theme));
    const label = screen.getByText('Pay 50 USD') as unknown as Node;
    expect(StyleSheet.flatten(label.props.style as StyleProp<TextStyle>)?.color).toBe(theme.colors.onSurfaceDisabled);
    let holder: Node | null = label.parent;
    while (holder && styleOf(holder).backgroundColor === undefined) holder = holder.parent;
    // Label and container are checked apart, because a button could fade its text and still keep
    // the enabled fill.
    expect(holder && styleOf(holder).backgroundColor).toBe(theme.colors.surfaceDisabled);
  });

  test.each<[string, () => ReactElement]>([
    ['main', () => <MainButton label="Make Available Offline" icon="download" onPress={() => {}} />],
    ['outlined', () => <OutlineButton label="Make Available Offline" onPress={() => {}} />],
    ['text', () => <TextAction label="Make Available Offline" onPress={() => {}} />],
  ])('a %s button lets its label wrap at large text sizes instead of cutting it', async (_name, ui) => {
    await render(inApp(ui(), AppTheme.light(2)));
    const label = screen.getByText('Make Available Offline');
    expect(label.props.numberOfLines).toBeUndefined();
    // Text in a row doesn't shrink by default in React Native; a shrink of 1 keeps a long label
    // within the button's width, so it wraps instead of running over the edge.
    expect(StyleSheet.flatten(label.props.style as StyleProp<TextStyle>).flexShrink).toBe(1);
  });

  test('a button passes its test id, long press and label style on', async () => {
    const presses: string[] = [];
    await render(
      inApp(
        <OutlineButton
          label="Live Demo"
          icon="eye-outline"
          testID="demo"
          labelStyle={{ color: '#123456' }}
          onPress={() => presses.push('press')}
          onLongPress={() => presses.push('long')}
        />,
      ),
    );
    fireEvent(screen.getByTestId('demo'), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'Live Demo' }));
    // The long press is fired first and the press second, and each must add exactly one entry, in
    // that order.
    expect(presses).toEqual(['long', 'press']);
    expect(StyleSheet.flatten(screen.getByText('Live Demo').props.style as StyleProp<TextStyle>).color).toBe('#123456');
  });
});

describe('an icon button', () => {
  test('is named by its tooltip, shows the tooltip on a long press and hides it after the finger leaves', async () => {
    const presses: string[] = [];
    await render(
      inApp(<IconAction tooltip="Remove Course 2" icon="minus-circle-outline" onPress={() => presses.push('press')} />),
    );
    const control = screen.getByRole('button', { name: 'Remove Course 2' });
    // Checked before any touch, so the tooltip found later must come from the long press.
    expect(screen.queryByTestId('tooltip-container')).toBeNull();
    fireEvent.press(control);
    expect(presses).toEqual(['press']);
    fireEvent(control, 'longPress');
    // The tooltip may appear some time after the event, so the query waits for it instead of
    // looking once.
    expect(await screen.findByTestId('tooltip-container')).toHaveTextContent('Remove Course 2');
    fireEvent(control, 'pressOut');
    await waitFor(() => expect(screen.queryByTestId('tooltip-container')).toBeNull());
    // Still one entry: the long press and the release showed and hid the tooltip without running
    // the button's action again.
    expect(presses).toEqual(['press']);
  });

  test('a disabled one says so and sends nothing', async () => {
    const presses: string[] = [];
    await render(
      inApp(<IconAction tooltip="Skip" icon="skip-next" mode="outlined" disabled onPress={() => presses.push('press')} />),
    );
    const control = screen.getByRole('button', { name: 'Skip' });
    expect(control.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(control);
    // An empty act lets pending updates settle, so a press handled late would be recorded before
    // the check.
    await act(async () => {});
    expect(presses).toEqual([]);
  });
});

describe('where a tooltip stands', () => {
  const window = { width: 390, height: 844 };
  const tip = { width: 140, height: 32 };
  test.each([
    ['centred below a control in the middle', { x: 171, y: 300, width: 48, height: 48 }, { left: 125, top: 348 }],
    ["at the control's start near the left edge", { x: 4, y: 300, width: 48, height: 48 }, { left: 4, top: 348 }],
    ['ending with the control near the right edge', { x: 338, y: 300, width: 48, height: 48 }, { left: 246, top: 348 }],
    ['above a control at the bottom of the window', { x: 171, y: 790, width: 48, height: 48 }, { left: 125, top: 758 }],
  ])('%s', (_name, anchor, place) => {
    // Centring puts left at 171 + 24 − 70 = 125. At the left edge that gives 28 − 70 = −42, so the
    // control's own 4 is used; at the right, 292 + 140 passes 390, so the tip ends at 386 and
    // starts at 246. Below the last control it would reach 838 + 32 = 870, past 844, so it goes
    // above, at 790 − 32 = 758.
    expect(tooltipPlace(anchor, tip, window)).toEqual(place);
  });
});
