/*
 * Lays out and scrolls a list of 50 rows with hand-made events under fake timers, and counts draws
 * of its first row to tell whether the list is still asking for more. Each test gives the heights
 * first, then the scroll offset, then lets time pass; what matters is how much rendered content
 * remains below the view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { longListProps } from './long-list';
import { ScreenFlatList } from './screen';

const rows = Array.from({ length: 50 }, (_, i) => `Row ${i + 1}`);

// How often the first row was drawn: the list draws its rows again each time it asks for more.
let draws = 0;
/**
 * Not memoised, so every draw of the list runs it again and is counted.
 */
function Row({ title }: { title: string }) {
  if (title === rows[0]) draws++;
  return <Text>{title}</Text>;
}
const renderRow = ({ item }: { item: string }) => <Row title={item} />;

const viewHeight = 600;

async function layOut(contentHeight: number) {
  const list = screen.getByTestId('list');
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: viewHeight } } });
  await fireEvent(list, 'contentSizeChange', 390, contentHeight);
}

async function scrollTo(offset: number, contentHeight: number) {
  await fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: viewHeight },
    },
  });
}

/** Draws of the first row while `ms` pass. */
async function drawsDuring(ms: number): Promise<number> {
  const before = draws;
  // Goes in steps of 32 ms, each in its own `act`, so a draw and its effects can set the next
  // timer before the clock moves on; 1000 ms takes 32 steps.
  for (let waited = 0; waited < ms; waited += longListProps.updateCellsBatchingPeriod) {
    await act(async () => {
      jest.advanceTimersByTime(longListProps.updateCellsBatchingPeriod);
    });
  }
  return draws - before;
}

beforeEach(() => {
  jest.useFakeTimers();
  draws = 0;
  render(<ScreenFlatList testID="list" {...longListProps} data={rows} keyExtractor={(t) => t} renderItem={renderRow} />);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a long list scrolled fast to its last rendered row', () => {
  test('asks for more rows while the view is within a screen of the rendered end, and gives up when none come', async () => {
    await layOut(4000);
    // Leaves 4000 - (3200 + 600) = 200 below the view, less than its height of 600.
    await scrollTo(3200, 4000);
    // Three draws without new rows: the end of the data, or rows that will come by themselves.
    expect(await drawsDuring(1000)).toBe(3);
    expect(await drawsDuring(1000)).toBe(0);
  });

  test('asks again when new rows came and the view is still near their end', async () => {
    await layOut(4000);
    await scrollTo(3200, 4000);
    await drawsDuring(1000);
    // Now 4300 - 3800 = 500 remain, still under 600, and the new height starts the count of draws
    // again.
    await fireEvent(screen.getByTestId('list'), 'contentSizeChange', 390, 4300);
    expect(await drawsDuring(1000)).toBe(3);
  });

  // The rest below the view is 3400 at the top and 700 at offset 2700, both over 600.
  test.each([
    ['at the top', 0],
    ['more than a screen above the rendered end', 2700],
  ])('does not draw again %s', async (_where, offset) => {
    await layOut(4000);
    await scrollTo(offset, 4000);
    expect(await drawsDuring(1000)).toBe(0);
  });
});
