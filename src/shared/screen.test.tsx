import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text as PlainText, type ViewStyle } from 'react-native';

import { layout } from '@/core/theme';

import { Screen, ScreenScrollView, titleInset } from './screen';
import { renderWithApp } from './testing/render-with-app';

let mockPath = '/more/settings';
const mockBack = jest.fn();
jest.mock('expo-router', () => ({ usePathname: () => mockPath, router: { canGoBack: () => true, back: () => mockBack() } }));

let mockWindowWidth = 390;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: mockWindowWidth, height: 800, scale: 1, fontScale: 1 }),
}));

const longTitle = 'A title long enough to need a second line at large text';

/** The title box's padding once the title bar is laid out `barWidth` wide (a phone's bar is never measured). */
async function layOut(barWidth: number) {
  const bar = screen.getByTestId('title-bar');
  if (bar.props.onLayout) {
    await fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: barWidth, height: 64 } } });
  }
  return (StyleSheet.flatten(screen.getByTestId('title-box').props.style) as ViewStyle).paddingLeft ?? 0;
}

/** Where the title's box starts behind "Back": the bar's 4, the back control's 4 + 48, and a 12 gap. */
const boxX = 68;

describe('a screen', () => {
  beforeEach(() => {
    mockWindowWidth = 390;
    mockPath = '/more/settings';
    mockBack.mockClear();
  });

  test('a screen on a stack has "Back", a 48 × 48 button that goes back', async () => {
    await renderWithApp(
      <Screen title="Settings">
        <PlainText>Body</PlainText>
      </Screen>,
    );
    const back = screen.getByRole('button', { name: 'Back' });
    expect(StyleSheet.flatten(back.props.style)).toMatchObject({ width: 48, height: 48 });
    await fireEvent.press(back);
    expect(mockBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a tab root has none', '/courses', undefined, false],
    ['a screen on a stack has one', '/courses/a-course', undefined, true],
    ['a tab root may ask for one', '/courses', true, true],
    ['a pushed screen may go without', '/more/settings', false, false],
  ])('"Back": %s', async (_name, path, back, shown) => {
    mockPath = path;
    await renderWithApp(
      <Screen title="Title" back={back}>
        <PlainText>Body</PlainText>
      </Screen>,
    );
    expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(shown ? 1 : 0);
  });

  test('the bar casts its shadow while content is under it, and lies flat back at the top', async () => {
    await renderWithApp(
      <Screen title="Settings">
        <ScreenScrollView testID="scroller">
          <PlainText>Body</PlainText>
        </ScreenScrollView>
      </Screen>,
    );
    const shadow = () => {
      let bar = screen.getByTestId('title-bar').parent;
      while (bar && typeof bar.type !== 'string') bar = bar.parent;
      return (StyleSheet.flatten(bar?.props.style) as ViewStyle).shadowOpacity ?? 0;
    };
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('scroller'), { nativeEvent: { contentOffset: { x: 0, y } } });
    expect(shadow()).toBe(0);
    await scrollTo(120);
    expect(shadow()).toBeGreaterThan(0);
    await scrollTo(0);
    expect(shadow()).toBe(0);
  });

  test('a title on a phone waits on no measuring of the bar', async () => {
    await renderWithApp(
      <Screen title={longTitle}>
        <PlainText>Body</PlainText>
      </Screen>,
    );
    expect(screen.getByTestId('title-bar').props.onLayout).toBeUndefined();
  });

  test('gives its title two lines and its content the main landmark', async () => {
    await renderWithApp(
      <Screen title={longTitle}>
        <PlainText>Body</PlainText>
      </Screen>,
    );
    expect(screen.getByRole('header', { name: longTitle }).props.numberOfLines).toBe(2);
    let main = screen.getByText('Body').parent;
    while (main && main.props.role !== 'main') main = main.parent;
    expect(main).not.toBeNull();
  });

  test.each([
    ['a phone keeps the title at its edge', 390, undefined, 0],
    ['a reading screen on a tablet starts it at the column', 1200, undefined, (1200 - layout.readingWidth) / 2 - boxX],
    ['a narrower column starts it further in', 1200, layout.narrowWidth, (1200 - layout.narrowWidth) / 2 - boxX],
    ['a full-width list keeps it at the edge', 1200, 'full' as const, 0],
  ])('%s', async (_name, width, contentWidth, padding) => {
    mockWindowWidth = width + 80;
    await renderWithApp(
      <Screen title={longTitle} contentWidth={contentWidth}>
        <PlainText>Body</PlainText>
      </Screen>,
    );
    expect(await layOut(width)).toBe(padding);
  });
});

test.each([
  [1200, 720, 56, 184],
  [1200, 720, 300, 0],
  [600, 720, 16, 0],
  [1000, 480, 4, 256],
])('in a bar %p wide, a column of %p and a title box at %p, the title takes %p of padding', (bar, column, x, padding) => {
  expect(titleInset(bar, column, x)).toBe(padding);
});
