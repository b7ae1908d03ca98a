import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text as PlainText, type ViewStyle } from 'react-native';

import { layout } from '@/core/theme';

import { Screen, titleInset } from './screen';
import { renderWithApp } from './testing/render-with-app';

jest.mock('expo-router', () => ({ usePathname: () => '/more/settings', router: {} }));

let mockWindowWidth = 390;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: mockWindowWidth, height: 800, scale: 1, fontScale: 1 }),
}));

const longTitle = 'A title long enough to need a second line at large text';

/** Lays the title bar out `barWidth` wide with the title's box starting `boxX` in. */
/** Lays the title bar out `barWidth` wide with the title's box starting `boxX` in; returns the box's padding. */
async function layOut(barWidth: number, boxX: number) {
  await fireEvent(screen.getByTestId('appbar-header'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: barWidth, height: 64 } },
  });
  await fireEvent(screen.getByTestId('appbar-content'), 'layout', {
    nativeEvent: { layout: { x: boxX, y: 0, width: 300, height: 64 } },
  });
  return (StyleSheet.flatten(screen.getByTestId('appbar-content').props.style) as ViewStyle).paddingLeft ?? 0;
}

describe('a screen', () => {
  beforeEach(() => {
    mockWindowWidth = 390;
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
    ['a reading screen on a tablet starts it at the column', 1200, undefined, (1200 - layout.readingWidth) / 2 - 56],
    ['a narrower column starts it further in', 1200, layout.narrowWidth, (1200 - layout.narrowWidth) / 2 - 56],
    ['a full-width list keeps it at the edge', 1200, 'full' as const, 0],
  ])('%s', async (_name, width, contentWidth, padding) => {
    mockWindowWidth = width + 80;
    await renderWithApp(
      <Screen title={longTitle} contentWidth={contentWidth}>
        <PlainText>Body</PlainText>
      </Screen>,
    );
    expect(await layOut(width, 56)).toBe(padding);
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
