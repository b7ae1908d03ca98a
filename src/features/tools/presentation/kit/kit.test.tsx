/*
 * Checks the tool form kit's number filter, result layout and copying. The filter and the column
 * count are tested as plain functions, then the field and the card are rendered to see what
 * reaches the caller or a screen reader. `copyText` and the test's own `getStringAsync` share one
 * mocked clipboard, so the test reads back what was copied.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getStringAsync } from 'expo-clipboard';

import { MessageHost } from '@/shared/messages';
import { renderWithApp } from '@/shared/testing/render-with-app';

import { NumField, ResultCard, copyText, numberText, resultColumns } from '.';

// The system clipboard, kept in memory.
jest.mock('expo-clipboard', () =>
  jest.requireActual<typeof import('./clipboard.testing')>('./clipboard.testing').memoryClipboard(),
);

describe('the number field filter', () => {
  // With a minus allowed, just the ASCII hyphen passes: U+2212 is dropped. So is the "e" of an
  // exponent, which turns "12e3" into "123".
  test.each<[string, boolean, string]>([
    ['-12.5', false, '12.5'],
    ['-12.5', true, '-12.5'],
    ['1 234,5', false, '1 234,5'],
    ['12abc', true, '12'],
    ['\u221212e3', true, '123'],
    ['+4', true, '4'],
    ['1\u00a0000', false, '1\u00a0000'],
  ])('%p (minus allowed: %p) keeps %p', (text, allowNegative, kept) => {
    expect(numberText(text, allowNegative)).toBe(kept);
  });

  test('pasted text reaches the tool filtered', async () => {
    const changes: string[] = [];
    await renderWithApp(<NumField label="Loan amount" value="" onChanged={(t) => changes.push(t)} />);
    await act(async () => fireEvent.changeText(screen.getByLabelText('Loan amount'), 'USD -1,500.00 only'));
    // The letters and the hyphen go, but the spaces on both sides of the amount stay: the filter
    // doesn't trim.
    expect(changes).toEqual([' 1,500.00 ']);
  });
});

describe('result rows', () => {
  // 519 and 520 sit on either side of the one-line limit. At 1280, two cards still give 2, as
  // columns don't exceed the cards there.
  test.each<[number, number, number]>([
    [390, 1, 1],
    [390, 2, 2],
    [390, 3, 2],
    [519, 3, 2],
    [520, 3, 3],
    [1280, 2, 2],
  ])('at %p wide, %p cards stand %p to a line', (width, count, columns) => {
    expect(resultColumns(width, count)).toBe(columns);
  });

  test('a result card reads out as "label: value"', async () => {
    await renderWithApp(<ResultCard label="Monthly payment" value="$94.56" note="per month" />);
    expect(screen.getByLabelText('Monthly payment: $94.56')).toBeTruthy();
    expect(screen.getByText('per month')).toBeTruthy();
  });
});

describe('copying', () => {
  test('after the view closed, the text is still copied and no message shows', async () => {
    await renderWithApp(<MessageHost />);
    // A plain object takes the place of the `useMounted` ref, so no view has to be unmounted.
    await act(() => copyText('1,000', { current: false }));
    expect(await getStringAsync()).toBe('1,000');
    expect(screen.queryByText('Copied')).toBeNull();
    // The same call with `current: true` does show the message, which proves that the host was
    // able to show one before.
    await act(() => copyText('0.621371', { current: true }));
    expect(await getStringAsync()).toBe('0.621371');
    expect(screen.getByText('Copied')).toBeTruthy();
  });
});
