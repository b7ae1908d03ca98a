import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme, type AppThemeData } from '@/core/theme';

import { AppCard, MainButton, SegmentedChoice } from './controls';

type Node = { props: { style?: unknown }; parent: Node | null; children: (Node | string)[] };

const styleOf = (node: Node): ViewStyle => StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};

/** "#RRGGBB" or "#RRGGBBAA" laid over an opaque "#RRGGBB". */
function over(color: string, under: string): number[] {
  const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const alpha = color.length === 9 ? parseInt(color.slice(7, 9), 16) / 255 : 1;
  const top = channels(color);
  return channels(under).map((u, i) => top[i] * alpha + u * (1 - alpha));
}

function contrast(a: number[], b: number[]): number {
  const luminance = (rgb: number[]) => {
    const [r, g, bl] = rgb.map((v) => v / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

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
    let holder: Node | null = spinner.parent;
    while (holder && styleOf(holder).backgroundColor === undefined) holder = holder.parent;
    const background = over(String(holder && styleOf(holder).backgroundColor), theme.colors.surface);
    const colours = strokes(spinner);
    expect(colours.length).toBeGreaterThan(0);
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
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(new Set(strokes(card as unknown as Node))).toEqual(new Set([edge]));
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
    const label = screen.getByText('Sign In') as unknown as Node;
    let holder: Node | null = label.parent;
    while (holder && styleOf(holder).backgroundColor === undefined) holder = holder.parent;
    const fill = String(holder && styleOf(holder).backgroundColor);
    expect(fill).toBe(theme.colors.primaryContainer);
    const ink = String(StyleSheet.flatten(label.props.style as StyleProp<TextStyle>)?.color);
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
    expect(screen.getAllByRole('radio').map((r) => [r.props.accessibilityLabel, r.props.accessibilityState.checked])).toEqual([
      ['System', false],
      ['Light', true],
      ['Dark', false],
    ]);
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    expect(picked).toEqual(['dark']);
  });

  test('lets its labels wrap at large text rather than cutting them short', async () => {
    await render(
      <PaperProvider theme={AppTheme.light(1.6)}>
        <SegmentedChoice label="Appearance" value="system" options={options} onChange={() => {}} />
      </PaperProvider>,
    );
    for (const { label } of options) expect(screen.getByText(label).props.numberOfLines).toBeUndefined();
    const row = StyleSheet.flatten(screen.getByLabelText('Appearance').props.style) as ViewStyle;
    expect(row.flexWrap).toBe('wrap');
  });
});
